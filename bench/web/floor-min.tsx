/** The smallest react-native-web page: a View and a Text (the floor of the app's start-up). */
import * as React from 'react';
import { AppRegistry, Text, View } from 'react-native';

function FloorRoot(): React.ReactElement {
  return (
    <View style={{ flex: 1 }}>
      <Text testID="floor-text">Nuvexa</Text>
    </View>
  );
}

AppRegistry.registerComponent('FloorMin', () => FloorRoot);
AppRegistry.runApplication('FloorMin', {
  rootTag: document.getElementById('root'),
  initialProps: {},
});

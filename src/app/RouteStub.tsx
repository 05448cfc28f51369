/**
 * A plain screen for main-stack routes whose own screens are not in the app yet: a top bar with
 * a back button and the route's name. The Android back key goes back too while it has focus.
 *
 * It shows the names of the params it was opened with, never their values (some routes are
 * opened with account settings).
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FONT_COLOR_BLUE, NavigationBar, scaleFontSize, scaleSize } from '../common/ui';
import { Constants } from '../common/Constants';
import { useScreenOwner } from '../common/ScreenOwner';
import { ThemeColors } from '../common/ui/ThemeColors';

interface StubNavigation {
  goBack(): void;
  canGoBack(): boolean;
  addListener(event: 'focus' | 'blur', handler: () => void): () => void;
  isFocused(): boolean;
}

export interface RouteStubProps {
  navigation?: Partial<StubNavigation>;
  route?: { name?: string; params?: object };
}

export function RouteStub({ navigation, route }: RouteStubProps): React.ReactElement {
  const name = route?.name ?? '';
  const paramNames = route?.params ? Object.keys(route.params) : [];

  const goBack = React.useCallback(() => {
    if (navigation?.canGoBack?.()) navigation.goBack?.();
  }, [navigation]);

  useScreenOwner(
    (owner) =>
      owner.bindBackKey(() => {
        goBack();
        return true;
      }),
    navigation,
    [goBack],
  );

  return (
    <View testID={name} style={styles.screen}>
      <NavigationBar
        testID={`${name}-bar`}
        title={name}
        leftItem={() => (
          <TouchableOpacity
            testID={`${name}-back`}
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={Constants.HIT_SLOP}
            style={styles.back}
            onPress={goBack}
          >
            <Text style={styles.backText}>‹</Text>
          </TouchableOpacity>
        )}
      />
      <View style={styles.body}>
        <Text testID={`${name}-name`} style={styles.name}>
          {name}
        </Text>
        {paramNames.length > 0 ? (
          <Text testID={`${name}-params`} style={styles.params}>
            {paramNames.join(', ')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR },
  back: { paddingHorizontal: scaleSize(16), justifyContent: 'center' },
  backText: { fontSize: scaleFontSize(28), color: FONT_COLOR_BLUE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(16) },
  name: { fontSize: scaleFontSize(17), color: ThemeColors.FONT_COLOR },
  params: {
    marginTop: scaleSize(8),
    fontSize: scaleFontSize(13),
    color: ThemeColors.TIP_WARING_COLOR,
    textAlign: 'center',
  },
});

export default RouteStub;

/** The gesture root the app is drawn in. */
export { GestureHandlerRootView } from 'react-native-gesture-handler';

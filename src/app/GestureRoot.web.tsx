/**
 * The gesture root in the browser, taken from its own module: the library's index brings every
 * gesture component (lists, inputs, switches) with it, which the first screen does not draw.
 * The screens that use gestures load the index (and its set-up) with their own code.
 */
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

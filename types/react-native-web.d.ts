// react-native-web ships no types; it offers the same surface as react-native.
declare module 'react-native-web' {
  export * from 'react-native';
}

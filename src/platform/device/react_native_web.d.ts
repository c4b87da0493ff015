// react-native-web ships no types; its modules are the ones of React Native's API.
declare module 'react-native-web/dist/exports/Appearance' {
  import type { Appearance } from 'react-native';
  const value: typeof Appearance;
  export default value;
}
declare module 'react-native-web/dist/exports/Keyboard' {
  import type { Keyboard } from 'react-native';
  const value: typeof Keyboard;
  export default value;
}
declare module 'react-native-web/dist/exports/Platform' {
  import type { Platform } from 'react-native';
  const value: typeof Platform;
  export default value;
}

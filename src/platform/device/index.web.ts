// The same three, from react-native-web's own modules: its index would bring
// every component and the renderer into the code that runs before the first
// request.
export { default as Appearance } from 'react-native-web/dist/exports/Appearance';
export { default as Keyboard } from 'react-native-web/dist/exports/Keyboard';
export { default as Platform } from 'react-native-web/dist/exports/Platform';

// The few device facts that code running before any view needs: the
// platform's name, the system's colour scheme and the on-screen keyboard.
export { Appearance, Keyboard, Platform } from 'react-native';

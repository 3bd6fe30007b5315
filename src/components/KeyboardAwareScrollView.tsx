// A scroll view that keeps the focused field above the phone's on-screen keyboard.
export { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

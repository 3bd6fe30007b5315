// In a browser the page itself keeps the focused field in sight: a plain scroll view, and the web
// build carries none of the keyboard library (nor the animation library it is built on).
export { ScrollView as KeyboardAwareScrollView } from 'react-native';

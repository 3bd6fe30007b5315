import type { TextInputProps } from 'react-native';

/**
 * What a field's return key does besides its own action. A browser has no keyboard to close:
 * react-native-web would take the focus off the field onto the page itself (it reads only this
 * older prop, not submitBehavior), and the focus stays in the field instead.
 */
export const RETURN_KEY: TextInputProps = { blurOnSubmit: false };

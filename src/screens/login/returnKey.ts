import type { TextInputProps } from 'react-native';

/** What a field's return key does besides its own action: on a phone it closes the keyboard. */
export const RETURN_KEY: TextInputProps = {};

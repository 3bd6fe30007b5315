import { memo, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { Colors } from '../../theme/colors';

type Props = {
  value: string;
  setValue: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  secureTextEntry?: boolean;
  /** What the keyboard's return key says, and what it does when pressed. */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  ref?: Ref<TextInputInstance>;
};

/** What a field's return key does besides its own action: on a phone it closes the keyboard. */
const RETURN_KEY = Platform.select<TextInputProps>({
  // A browser has no keyboard to close: react-native-web would take the focus off the field onto
  // the page itself (it reads only this older prop, not submitBehavior), and the focus stays in
  // the field instead.
  web: { blurOnSubmit: false },
  default: {},
});

/**
 * A pill-shaped text field of the login screen; what is typed is never corrected or capitalised.
 * @public
 */
export const LoginInput = memo(function LoginInput({
  value,
  setValue,
  placeholder,
  autoFocus = false,
  secureTextEntry = false,
  returnKeyType,
  onSubmitEditing,
  ref,
}: Props) {
  return (
    <TextInput
      ref={ref}
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={setValue}
      placeholder={placeholder}
      placeholderTextColor={Colors.primaryFontLight}
      autoFocus={autoFocus}
      secureTextEntry={secureTextEntry}
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      {...RETURN_KEY}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      // The focus moves on, rather than the keyboard closing and opening again.
      submitBehavior={onSubmitEditing ? 'submit' : undefined}
      style={styles.input}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    height: 50,
    borderRadius: 25,
    paddingHorizontal: 22,
    marginBottom: 14,
    backgroundColor: Colors.primaryLight,
    color: Colors.primaryFont,
    fontSize: 16,
  },
});

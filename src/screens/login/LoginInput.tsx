import { memo } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '../../theme/colors';

type Props = {
  value: string;
  setValue: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  secureTextEntry?: boolean;
};

/** A pill-shaped text field of the login screen; what is typed is never corrected or capitalised. */
export const LoginInput = memo(function LoginInput({
  value,
  setValue,
  placeholder,
  autoFocus = false,
  secureTextEntry = false,
}: Props) {
  return (
    <TextInput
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

import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '@/theme/use-theme';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * The app's text input: typed text in the theme's text colour and the
 * placeholder in its hint colour unless the caller says otherwise.
 */
export function TextField({ style, placeholderTextColor, ...rest }: TextFieldProps) {
  const t = useTheme();
  return (
    <TextInput
      {...rest}
      placeholderTextColor={placeholderTextColor ?? t.hintColor}
      style={[{ color: t.textColor }, style]}
    />
  );
}

export type { TextInput as TextFieldHandle };

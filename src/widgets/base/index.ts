export { Button, Tap, type ButtonProps, type TapProps } from './button';
export { Text, TextRoles, type TextProps, type TextRole, type TextTone } from './text';
export { TextField, type TextFieldHandle, type TextFieldProps } from './text-field';

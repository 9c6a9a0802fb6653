export { TextField, type TextFieldHandle, type TextFieldProps } from './text-field';

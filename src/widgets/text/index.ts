export { Text, TextRoles, type TextProps, type TextRole, type TextTone } from './text';

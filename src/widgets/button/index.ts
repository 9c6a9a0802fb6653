export { Button, Tap, type ButtonProps, type TapProps } from './button';

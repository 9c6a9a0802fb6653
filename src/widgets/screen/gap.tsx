import { View } from 'react-native';

/** Empty space: `h` points down a column, `w` across a row. */
export function Gap({ h, w }: { h?: number; w?: number }) {
  return <View style={{ height: h, width: w }} />;
}

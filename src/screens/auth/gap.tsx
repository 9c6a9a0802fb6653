import { View } from 'react-native';

/** Vertical space between the pieces of a sign-in page; each gap is a piece of the stagger too. */
export function Gap({ h }: { h: number }) {
  return <View style={{ height: h }} />;
}

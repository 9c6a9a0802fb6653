import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The system's bottom inset (gesture bar), for bars docked at the bottom. */
export function useInsetsBottom(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

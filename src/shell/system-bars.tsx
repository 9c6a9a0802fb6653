import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Light system bar icons on a dark page, dark ones on a light page. The app
 * draws edge to edge, so the bars show the page colour behind them.
 */
export function SystemBars({ isDark }: { isDark: boolean }) {
  useEffect(() => {
    // The navigation bar's "dark" style is a dark bar with light buttons.
    if (Platform.OS === 'android') NavigationBar.setStyle(isDark ? 'dark' : 'light');
  }, [isDark]);
  return <StatusBar style={isDark ? 'light' : 'dark'} />;
}

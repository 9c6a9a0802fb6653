import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { PlaceholderRoute } from '../screens/placeholder-screen';
import { screenComponents } from './screens';
import type { RootStackParamList, RouteName } from './types';

const Stack = createStackNavigator<RootStackParamList>();

const ROUTES: RouteName[] = [
  'AuthCheck',
  'MainScreen',
  'RegisterScreen',
  'LoginScreen',
  'ForgotPasswordScreen',
  'HomeScreen',
  'WalletScreen',
  'MatchListScreen',
  'MyMatchesScreen',
  'MatchDetailsScreen',
  'SlotSelectionScreen',
  'EnterPlayerDetailsScreen',
  'ResultScreen',
  'AddMoneyScreen',
  'PaymentWebviewScreen',
  'WithdrawScreen',
  'TransactionHistoryScreen',
  'MyReferralsScreen',
  'CustomerSupportScreen',
  'WebViewPage',
];

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="AuthCheck" screenOptions={{ headerShown: false }}>
      {ROUTES.map((name) => {
        const entry = screenComponents[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={(entry?.component ?? PlaceholderRoute) as ComponentType<object>}
            options={entry?.options as never}
          />
        );
      })}
    </Stack.Navigator>
  );
}

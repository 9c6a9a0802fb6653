/*
 * Maps route names to the component and stack options that show them. The imports are static, so
 * these pages load together with this module. Options are either fixed, as for AuthCheck, or
 * worked out from the opened route: fadeIn passes its transitionMs to fadeRoute, and a missing
 * value becomes the default length.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from '../screens/auth/forgot-password-screen';
import { LoginScreen } from '../screens/auth/login-screen';
import { RegisterScreen } from '../screens/auth/register-screen';
import { AuthCheck } from '../screens/auth-check';
import { HomeScreen } from '../screens/home/home-screen';
import { MainScreen } from '../screens/main-screen';
import { fadeRoute } from './fade-route';
import type { RouteName } from './types';

type Options =
  StackNavigationOptions | ((props: { route: { params?: object } }) => StackNavigationOptions);

/**
 * Screens take different props, and `never` lets them share one entry type. The casts mean the
 * compiler does not check that a component's params fit its route name.
 */
type Entry = { component: ComponentType<never>; options?: Options };

/** Fade in, over the time the opener asked for (the splash asks for 750 ms). */
const fadeIn: Options = ({ route }) =>
  fadeRoute((route.params as { transitionMs?: number } | undefined)?.transitionMs);

/**
 * The screens of this build. A route without an entry opens a placeholder
 * with its name.
 */
export const screenComponents: Partial<Record<RouteName, Entry>> = {
  AuthCheck: { component: AuthCheck as ComponentType<never>, options: { animation: 'none' } },
  MainScreen: { component: MainScreen as ComponentType<never>, options: fadeIn },
  HomeScreen: { component: HomeScreen as ComponentType<never>, options: fadeIn },
  RegisterScreen: { component: RegisterScreen as ComponentType<never>, options: fadeIn },
  LoginScreen: { component: LoginScreen as ComponentType<never>, options: fadeIn },
  ForgotPasswordScreen: {
    component: ForgotPasswordScreen as ComponentType<never>,
    options: fadeIn,
  },
};

/**
 * The screens of the root switch beside the start-up screen, each loading its code when first
 * shown: a new user's start loads no mail box code, a stored account's start no login code.
 * The start-up screen preloads the main stack as soon as it knows an account is stored.
 */
import { lazyScreen } from './lazyScreen';

export const LoginScreen = lazyScreen(
  () => import('../login/LoginNavigator'),
  (m) => m.LoginNavigator,
  'Login',
);

export const MainScreen = lazyScreen(
  () => import('./MainNavigator'),
  (m) => m.MainNavigator,
  'App',
);

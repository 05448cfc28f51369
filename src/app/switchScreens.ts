/**
 * The screens of the root switch beside the start-up screen, each loading its code when first
 * shown: a new user's start loads no mail box code, a stored account's start no login code.
 * Each shows once its code and the texts of the device's language are there. The start-up
 * screen preloads the one it is about to switch to as soon as it knows which.
 */
import { loadStringTable } from '../common/i18n';
import { lazyScreen } from './lazyScreen';

/** A screen's code together with the texts of the device's language, which it draws with. */
function withTexts<M>(code: Promise<M>): Promise<M> {
  return Promise.all([code, loadStringTable()]).then(([module]) => module);
}

export const LoginScreen = lazyScreen(
  () => withTexts(import('../login/LoginNavigator')),
  (m) => m.LoginNavigator,
  'Login',
);

export const MainScreen = lazyScreen(
  () => withTexts(import('./MainNavigator')),
  (m) => m.MainNavigator,
  'App',
);

/**
 * Runs before anything else on the phone's page: the shell may choose the system language
 * (`?locale=en-US`), and the back key is offered to the shell's panel.
 */
import { pressBack } from './shim/backHandler';

const locale = new URLSearchParams(window.location.search).get('locale');
if (locale) {
  Object.defineProperty(window.navigator, 'languages', { configurable: true, get: () => [locale] });
  Object.defineProperty(window.navigator, 'language', { configurable: true, get: () => locale });
}

(window as Window & { __pressBack?: () => boolean }).__pressBack = pressBack;

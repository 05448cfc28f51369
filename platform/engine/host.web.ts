/**
 * The browser's stand-in for the native engine: one simulated engine per page, its events
 * delivered through the same device event emitter that native modules use, its accounts kept
 * in the browser's storage. The shell's panel and the end-to-end tests reach it as
 * `window.__engine`.
 *
 * `?demo=1` on the page's address seeds the demo account and `?demo=large` the large data set,
 * each only when the store holds no account yet.
 */
import { DeviceEventEmitter } from 'react-native-web';
import { createEngine, type SimulatedEngine } from './index';

function browserStorage() {
  try {
    const probe = '__nuvexa_probe__';
    window.localStorage.setItem(probe, '1');
    window.localStorage.removeItem(probe);
    return window.localStorage;
  } catch {
    return undefined;
  }
}

declare global {
  interface Window {
    __engine?: SimulatedEngine;
  }
}

export const engine: SimulatedEngine = createEngine({
  emit: (name, payload) => DeviceEventEmitter.emit(name, payload),
  storage: browserStorage(),
  replyDelayMs: 30,
  realisticTiming: true,
  logger: (line) => console.info(line),
});

const demo = new URLSearchParams(window.location.search).get('demo');
if (demo && engine.store.accounts.length === 0) {
  if (demo === 'large') engine.scenario.seedLarge();
  else if (demo === '1' || demo === 'true' || demo === 'demo') engine.scenario.seedDemo();
}

window.addEventListener('pagehide', () => engine.store.flush());

window.__engine = engine;

export const engineModule = engine.moduleObject();

/**
 * The browser's stand-in for the native engine: one simulated engine per page, its events
 * delivered through the same device event emitter that native modules use, its accounts kept
 * in the browser's storage. The shell's panel and the end-to-end tests reach it as
 * `window.__engine`.
 *
 * `?demo=1` on the page's address seeds the demo account and `?demo=large` the large data set,
 * each only when the store holds no account yet. `?timing=0` takes every artificial delay out
 * (benchmarks time the app alone), and `?engineLog=1` writes the engine's own log lines to the
 * console (they are otherwise kept in `engine.logLines`, the newest last).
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

const query = new URLSearchParams(window.location.search);
const noDelays = query.get('timing') === '0';
const logLines: string[] = [];
const LOG_LINES_KEPT = 200;

export const engine: SimulatedEngine & { logLines: string[] } = Object.assign(
  createEngine({
    emit: (name, payload) => DeviceEventEmitter.emit(name, payload),
    storage: browserStorage(),
    replyDelayMs: noDelays ? 0 : 30,
    realisticTiming: !noDelays,
    logger:
      query.get('engineLog') === '1'
        ? (line: string) => console.info(line)
        : (line: string) => {
            logLines.push(line);
            if (logLines.length > LOG_LINES_KEPT) logLines.shift();
          },
  }),
  { logLines },
);
if (noDelays) {
  const timing = engine.store.timing as unknown as Record<string, number>;
  for (const name of Object.keys(timing)) timing[name] = 0;
}

const demo = query.get('demo');
const seedAsked =
  engine.store.accounts.length === 0 &&
  (demo === 'large' || demo === '1' || demo === 'true' || demo === 'demo');

/**
 * Settles once the engine can answer the page: at once, or when the page asks for a data set
 * on an empty store, once that is seeded. Seeds spell names with the pinyin dictionary, a large
 * module of its own, so only a seed waits for it; the engine's start never does. The phone's
 * page starts the app when this settles.
 */
export const engineReady: Promise<void> = seedAsked
  ? engine
      .loadDictionary()
      .then(() => {
        if (demo === 'large') engine.scenario.seedLarge();
        else engine.scenario.seedDemo();
      })
      .catch((error: unknown) => console.error('[engine] the demo data was not seeded', error))
  : Promise.resolve();

window.addEventListener('pagehide', () => engine.store.flush());

window.__engine = engine;

export const engineModule = engine.moduleObject();

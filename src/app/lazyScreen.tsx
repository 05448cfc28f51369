/**
 * Screens whose code loads when they are first shown. Each screen module (and whatever only it
 * imports) becomes a chunk of its own in the browser build: the start of the app loads only
 * what its first screen needs.
 *
 *     EmailCell: lazyScreen(() => import('../reading/EmailCellViewController'), (m) => m.EmailCellViewController),
 *
 * Until the chunk has come, the screen shows a blank page of the screen's background; a chunk
 * that fails to load shows the unknown-error text instead of breaking the stack. `preload()`
 * starts the load early (for a screen that is about to be needed); the code loads once.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../common/i18n';
import { Logger } from '../common/Logger';

/** A screen component that loads its code on first use. */
export type LazyScreen<P> = React.ComponentType<P> & {
  /** Starts loading the screen's code; resolves when it is there. */
  preload(): Promise<void>;
};

const TAG = 'lazyScreen';

function Blank(): React.ReactElement {
  return <View style={styles.page} />;
}

/** What a screen whose code could not be loaded shows (offline, a replaced build). */
function failedScreen<P>(name: string): React.ComponentType<P> {
  return function LoadFailed(): React.ReactElement {
    return (
      <View style={styles.page} testID={`lazy-screen-failed-${name}`}>
        <Text style={styles.failed}>{translate('alert.unknownError')}</Text>
      </View>
    );
  };
}

export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<P>,
  name = 'screen',
): LazyScreen<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const start = (): Promise<React.ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        Logger.info(TAG, name, 'did not load:', String(error));
        // The next time the screen is made, its code is asked for again.
        pending = null;
        return failedScreen<P>(name);
      },
    );
    return pending;
  };
  // Plain state rather than a suspending component: a screen shows the moment its code is
  // there, not at the next reveal of a suspense boundary.
  function Screen(props: P): React.ReactElement {
    const [Shown, setShown] = React.useState<React.ComponentType<P> | null>(() => loaded);
    React.useEffect(() => {
      if (Shown) return undefined;
      let live = true;
      void start().then((component) => {
        if (live) setShown(() => component);
      });
      return () => {
        live = false;
      };
    }, [Shown]);
    return Shown ? <Shown {...props} /> : <Blank />;
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () => start().then(() => undefined);
  return Screen as LazyScreen<P>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  failed: { margin: 24, color: '#8a8a8f' },
});

export default lazyScreen;

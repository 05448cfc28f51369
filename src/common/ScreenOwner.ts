/**
 * A screen's one owner of what it holds while mounted: its reply listener(s), its subscriptions
 * (app events, engine events, navigation listeners, anything with `remove()` or an unsubscribe
 * function) and the Android back-key binding. `dispose()` (on unmount) undoes all of it, in the
 * order it was taken. Class screens hold a `ScreenOwner`; function screens use `useScreenOwner`.
 *
 * The back key is bound while the screen has the focus: on the navigation's "focus" event, at
 * once when the screen already has the focus when it binds, and unbound on "blur".
 */
import * as React from 'react';
import { BackHandler } from 'react-native';
import { engineEvents } from '../bridge/RNBridge';
import { onAppEvent as listenAppEvent, type AppEventMap, type AppEventName } from './AppEvents';
import { Constants } from './Constants';
import { Logger } from './Logger';

const TAG = 'ScreenOwner';

/** The navigation events a screen owner hears (React Navigation's spelling). */
export type FocusEvent = 'focus' | 'blur';

/** What the owner uses of a screen's navigation object. */
export interface OwnedNavigation {
  addListener?(
    event: FocusEvent,
    handler: () => void,
  ): (() => void) | { remove(): void } | undefined | void;
  isFocused?(): boolean;
}

/** A reply listener: started when owned, cleared and stopped on dispose. */
export interface OwnedListener {
  addListener(): void;
  clear(): void;
  removeListener(): void;
}

/** Anything that can be undone: an unsubscribe function or a subscription. */
export type Disposable = (() => void) | { remove(): void } | null | undefined | void;

/** A back-key handler: true when it consumed the key. */
export type BackKeyHandler = () => boolean;

export class ScreenOwner {
  private readonly navigation: OwnedNavigation | undefined;
  private disposers: Array<() => void> = [];
  private backSubscription: { remove(): void } | null = null;

  constructor(navigation?: OwnedNavigation | null) {
    this.navigation = navigation ?? undefined;
  }

  /** Takes anything to undo on dispose; returns it. */
  add<T extends Disposable>(disposable: T): T {
    if (typeof disposable === 'function') this.disposers.push(disposable);
    else if (disposable && typeof disposable.remove === 'function')
      this.disposers.push(() => disposable.remove());
    return disposable;
  }

  /** Starts a reply listener and clears and stops it on dispose; returns it. */
  ownListener<L extends OwnedListener>(listener: L): L {
    listener.addListener();
    this.disposers.push(() => {
      listener.clear();
      listener.removeListener();
    });
    return listener;
  }

  /** Hears an app-wide event until dispose. */
  onAppEvent<Name extends AppEventName>(
    name: Name,
    handler: (payload: AppEventMap[Name]) => void,
  ): void {
    this.disposers.push(listenAppEvent(name, handler));
  }

  /** Hears an event of the engine (a payload it checks) until dispose. */
  onEngineEvent(name: string, handler: (event: unknown) => void): void {
    this.add(engineEvents().addListener(name, handler));
  }

  /** Hears a navigation event of the screen until dispose. */
  onNavigation(event: FocusEvent, handler: () => void): void {
    this.add(this.navigation?.addListener?.(event, handler));
  }

  /**
   * Binds the back key to `handler` while the screen has the focus (from now until dispose):
   * at once when it has the focus now, on each "focus", and off on each "blur".
   */
  bindBackKey(handler: BackKeyHandler): void {
    const bind = () => {
      if (this.backSubscription) return;
      this.backSubscription = BackHandler.addEventListener(
        Constants.ANDROID_BACK_HANDLER_NOTIFICATION,
        handler,
      );
    };
    this.onNavigation('focus', bind);
    this.onNavigation('blur', () => this.unbindBackKey());
    this.disposers.push(() => this.unbindBackKey());
    if (this.isFocused()) bind();
  }

  private isFocused(): boolean {
    try {
      return this.navigation?.isFocused?.() === true;
    } catch {
      return false;
    }
  }

  /** Unbinds the back key now (it binds again on the next "focus"). */
  unbindBackKey(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  /** Undoes everything taken, in the order taken. The owner may be used again afterwards. */
  dispose(): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        Logger.info(TAG, 'dispose failed:', String(error));
      }
    }
  }
}

/**
 * The screen owner of a function screen: `setup` runs after mount with a fresh owner (and again
 * when `navigation` or a value of `deps` changes), and the owner is disposed on unmount.
 */
export function useScreenOwner(
  setup: (owner: ScreenOwner) => void,
  navigation?: OwnedNavigation | null,
  deps: React.DependencyList = [],
): void {
  const setupRef = React.useRef(setup);
  setupRef.current = setup;
  React.useEffect(() => {
    const owner = new ScreenOwner(navigation);
    setupRef.current(owner);
    return () => owner.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}

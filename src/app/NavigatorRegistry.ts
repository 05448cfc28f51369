/**
 * The navigator registry: any screen reaches any navigator by its key. A navigator registers
 * its container (a navigation container ref, a ref object holding a navigation object, or the
 * navigation object itself); `NAVIGATION(key)` gives the navigation object to call.
 */

/** What callers do with a registered navigator (`navigate`, `goBack`, `closeDrawer` ...). */
export interface NavigationLike {
  navigate(...args: never[]): void;
  [member: string]: unknown;
}

/** The keys of the navigator registry. */
export const NAVIGATOR_EKY = Object.freeze({
  /** The root switch (WelcomePageView, Login, App). */
  APP: 'app_navigator',
  /** The login stack. */
  LOGIN: 'login_navigator',
  /** The main stack. */
  MAIN: 'main_navigator',
  /** The mail box drawer. */
  SIDE: 'side_navigator',
  /** Registered by nobody; looking it up yields nothing. */
  TAB: 'tab_navigator',
} as const);
export type NavigatorKey = (typeof NAVIGATOR_EKY)[keyof typeof NAVIGATOR_EKY];

function hasNavigate(value: unknown): value is NavigationLike {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { navigate?: unknown }).navigate === 'function'
  );
}

/** The navigation object a registered container stands for, or nothing. */
function navigationOf(container: unknown): NavigationLike | undefined {
  if (container === null || container === undefined) return undefined;
  if (hasNavigate(container)) return container;
  if (typeof container === 'object' || typeof container === 'function') {
    const holder = container as { current?: unknown; navigation?: unknown };
    if (hasNavigate(holder.navigation)) return holder.navigation;
    if (hasNavigate(holder.current)) return holder.current;
  }
  return undefined;
}

export class NavigatorRegistry {
  private static instance: NavigatorRegistry | null = null;
  private readonly navigators = new Map<string, unknown>();

  static sharedInstance(): NavigatorRegistry {
    if (!NavigatorRegistry.instance) NavigatorRegistry.instance = new NavigatorRegistry();
    return NavigatorRegistry.instance;
  }

  /** Registers a container under a key; a later container replaces the earlier one. */
  setNavigator(key: string, container: unknown): void {
    this.navigators.set(key, container);
  }

  /** The navigation object of the container under the key; nothing when none is registered. */
  getNavigation<T extends NavigationLike = NavigationLike>(key: string): T | undefined {
    return navigationOf(this.navigators.get(key)) as T | undefined;
  }
}

/** Registers a navigator's container; ignored when the key or the container is missing. */
export function PERSIST_NAVIGATION(key: string | null | undefined, container: unknown): void {
  if (!key || container === null || container === undefined) return;
  NavigatorRegistry.sharedInstance().setNavigator(key, container);
}

/** The navigation object registered under the key, or nothing. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function NAVIGATION<T extends NavigationLike = any>(
  key: string | null | undefined,
): T | undefined {
  if (!key) return undefined;
  return NavigatorRegistry.sharedInstance().getNavigation<T>(key);
}

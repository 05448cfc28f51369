/**
 * The Android back key in the browser: handlers are kept newest first, as on a phone; the
 * shell's panel presses the key with `pressBack()`. `exitApp` asks the shell to end the app.
 */
type Handler = () => boolean | null | undefined;

const handlers = new Map<string, Handler[]>();

function list(event: string): Handler[] {
  let found = handlers.get(event);
  if (!found) {
    found = [];
    handlers.set(event, found);
  }
  return found;
}

export const BackHandler = {
  addEventListener(event: string, handler: Handler) {
    list(event).push(handler);
    return { remove: () => BackHandler.removeEventListener(event, handler) };
  },
  removeEventListener(event: string, handler: Handler) {
    const found = list(event);
    const index = found.lastIndexOf(handler);
    if (index >= 0) found.splice(index, 1);
  },
  exitApp() {
    window.dispatchEvent(new CustomEvent('nuvexa:exit-app'));
  },
};

/** Presses the back key: the newest handler that answers true consumes it. */
export function pressBack(): boolean {
  const found = list('hardwareBackPress').slice().reverse();
  for (const handler of found) {
    if (handler()) return true;
  }
  BackHandler.exitApp();
  return false;
}

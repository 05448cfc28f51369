/**
 * A back-key stand-in for tests: handlers are asked newest first, as on an Android phone.
 * Use it in a test file with
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('<path>/mockBackHandler'));
 * and press the key with `pressBack()` (true when a handler consumed it).
 */
type Handler = () => boolean | null | undefined;

const handlers = new Map<string, Handler[]>();
let exitCount = 0;

function list(event: string): Handler[] {
  let found = handlers.get(event);
  if (!found) {
    found = [];
    handlers.set(event, found);
  }
  return found;
}

const BackHandler = {
  addEventListener(event: string, handler: Handler) {
    list(event).push(handler);
    return {
      remove() {
        const found = list(event);
        const index = found.lastIndexOf(handler);
        if (index >= 0) found.splice(index, 1);
      },
    };
  },
  exitApp() {
    exitCount += 1;
  },
};

/** Presses the back key; when no handler consumes it the app would end (counted). */
export function pressBack(): boolean {
  for (const handler of list('hardwareBackPress').slice().reverse()) {
    if (handler()) return true;
  }
  BackHandler.exitApp();
  return false;
}

/** How many times the app was asked to end. */
export function exitAppCount(): number {
  return exitCount;
}

/** The number of bound back-key handlers. */
export function backHandlerCount(): number {
  return list('hardwareBackPress').length;
}

export default BackHandler;

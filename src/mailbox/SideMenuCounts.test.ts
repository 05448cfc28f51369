/**
 * The mail box's handling of the engine's "sideMenuCountFolder" events: a burst is drawn once,
 * each folder with the newest count it was sent.
 */
import { AccountStore } from '../app/AccountStore';
import type { MainScreenProps } from '../app/routes';
import { AppEvents, emitAppEvent } from '../common/AppEvents';
import { fakeNavigation } from '../common/ui/testing/fakeNavigation';
import { SideMenuViewController } from './SideMenuViewController';

type Navigation = MainScreenProps<'EmailBox'>['navigation'];

/**
 * Builds the controller without rendering it. `setState` is stubbed because React never mounted
 * the instance, and `_getArray` is stubbed to record each count applied. Both spies are set before
 * `componentDidMount` is called by hand.
 */
function mountController() {
  const controller = new SideMenuViewController({
    navigation: fakeNavigation<Navigation>(),
    route: { key: 'EmailBox', name: 'EmailBox', params: undefined },
  } as unknown as MainScreenProps<'EmailBox'>);
  const setState = jest.spyOn(controller, 'setState').mockImplementation(() => undefined);
  const applied = jest.spyOn(controller, '_getArray').mockImplementation(() => true);
  controller.componentDidMount();
  // Forgets the state changes made while mounting, so tests count just those caused by their own
  // events.
  setState.mockClear();
  return { controller, setState, applied };
}

beforeEach(() => {
  // Fake timers must be in place before the controller starts one; the tests then decide when
  // waiting counts are applied.
  jest.useFakeTimers();
  AccountStore._resetForTests();
  AccountStore.setValue('acc', { id: 'acc', username: 'a@example.org', emailType: 0 });
  AccountStore.setCurrentAccount('acc');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('counts the engine sends for user folders', () => {
  test('10,000 counts for two folders are applied once per folder, newest count each', () => {
    const { controller, setState, applied } = mountController();
    for (let i = 0; i < 10000; i += 1) {
      emitAppEvent(AppEvents.SIDE_MENU_COUNT_FOLDER, { folderId: 'work', count: i });
      // Deep gets a count at every thousandth step, the last at i = 9000, while Work's last is
      // 9999.
      if (i % 1000 === 0)
        emitAppEvent(AppEvents.SIDE_MENU_COUNT_FOLDER, { folderId: 'deep', count: i });
    }
    // Nothing may be applied while the burst is still arriving.
    expect(applied).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    // The first argument is dropped from the comparison. The order matters: Work was heard of
    // first.
    expect(applied.mock.calls.map(([, id, count]) => [id, count])).toEqual([
      ['work', 9999],
      ['deep', 9000],
    ]);
    expect(setState).toHaveBeenCalledTimes(1);
    controller.componentWillUnmount();
  });

  test.each([
    ['no payload', undefined],
    ['a text', 'work'],
    ['no folder id', { count: 3 }],
    ['an empty folder id', { folderId: '', count: 3 }],
  ])('%s is ignored', (_what, payload) => {
    const { controller, setState, applied } = mountController();
    emitAppEvent(AppEvents.SIDE_MENU_COUNT_FOLDER, payload);
    // Running the timers shows that the payload was really ignored and isn't just waiting.
    jest.runOnlyPendingTimers();
    expect(applied).not.toHaveBeenCalled();
    expect(setState).not.toHaveBeenCalled();
    controller.componentWillUnmount();
  });

  test('counts still waiting when the mail box leaves are dropped', () => {
    const { controller, setState, applied } = mountController();
    emitAppEvent(AppEvents.SIDE_MENU_COUNT_FOLDER, { folderId: 'work', count: 4 });
    // Leaving comes before the timers run, so a timer that survived it would show up as a call
    // below.
    controller.componentWillUnmount();
    jest.runOnlyPendingTimers();
    expect(applied).not.toHaveBeenCalled();
    expect(setState).not.toHaveBeenCalled();
  });
});

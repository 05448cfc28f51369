/*
 * Checks the typed event pair against the raw bus beneath it, and the guard that accepts email
 * records. The bus is one shared object, so each event test unsubscribes its handlers at the end;
 * one left behind would still hear later emits. Delivery is synchronous, so expectations follow an
 * emit directly, without waiting.
 */
import { EventBus } from './EventBus';
import { AppEvents, emitAppEvent, onAppEvent } from './AppEvents';
import { isEmailData } from './MailTypes';
import { NotificationNames } from './NotificationNames';

describe('emitAppEvent / onAppEvent', () => {
  test('delivers the payload to every handler before the emit returns, on the same channel', () => {
    const seen: string[] = [];
    const offA = onAppEvent('listenerReloadDraft', (p) => seen.push(`a:${p.messageId}`));
    // The constant holds the same text as the literal above, so both handlers hear one event.
    const offB = onAppEvent(AppEvents.LISTENER_RELOAD_DRAFT, (p) => seen.push(`b:${p.delete}`));
    emitAppEvent('listenerReloadDraft', { messageId: 'm1', delete: true });
    expect(seen).toEqual(['a:m1', 'b:true']);
    // Raisers that still use the bus reach typed handlers, and the other way round.
    EventBus.emit('listenerReloadDraft', { messageId: 'm2', delete: false });
    // `seen` is not cleared between emits, so the second pair lands after the first.
    expect(seen).toEqual(['a:m1', 'b:true', 'a:m2', 'b:false']);
    offA();
    offB();
  });

  test('the unsubscribe stops only its handler and may be called twice', () => {
    const a = jest.fn();
    const b = jest.fn();
    const offA = onAppEvent(NotificationNames.BOX_VIEW_DID_FOCUS_NOTIFICATION, a);
    const offB = onAppEvent(NotificationNames.BOX_VIEW_DID_FOCUS_NOTIFICATION, b);
    offA();
    // The first call set the stored subscription to null, so this one skips `remove`.
    offA();
    emitAppEvent(NotificationNames.BOX_VIEW_DID_FOCUS_NOTIFICATION);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    offB();
  });

  test('an event without payload is raised with nothing', () => {
    const handler = jest.fn();
    const off = onAppEvent('backToHomeListen', handler);
    emitAppEvent('backToHomeListen');
    expect(handler).toHaveBeenCalledWith(undefined);
    off();
  });

  test('the event texts stay those the system uses', () => {
    // `arrayContaining` lets new events join the table, but changing the spelling of a listed one
    // fails.
    expect(Object.values(AppEvents)).toEqual(
      expect.arrayContaining([
        'reload',
        'deleteEmails',
        'backToHomeListen',
        'BottomTabBarShow',
        'sideMenuCountFolder',
        'pingSync',
        'updateAttchmentThumbPath',
        'listenSignature',
        'listenerNickname',
      ]),
    );
  });
});

describe('isEmailData', () => {
  // Only the type of `messageId` counts, so an empty string passes and 7 does not. An array fails
  // even when it holds a valid record.
  test.each([
    [{ messageId: 'm1' }, true],
    [{ messageId: '' }, true],
    [{ messageId: 7 }, false],
    [{ subject: 'no id' }, false],
    [[{ messageId: 'm1' }], false],
    [null, false],
    ['m1', false],
    [undefined, false],
  ])('%j -> %p', (value, expected) => {
    expect(isEmailData(value)).toBe(expected);
  });
});

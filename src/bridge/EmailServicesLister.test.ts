/*
 * Checks what the three reply listeners do with a reply: whom they call, when they forget a
 * callback, and when they raise the app event. Most tests emit a device event by hand, which
 * reaches the listeners synchronously, so results can be checked on the next line. Raised events
 * gather in `failures`, and log lines are read back from `Logger`. Listeners put in `live` are
 * torn down after each test, because a leftover one of the same name would hear later replies and
 * change the counts. The tests that send through a service use `globalThis.__engine` instead and
 * wait briefly for the reply.
 */
import { DeviceEventEmitter } from 'react-native';
import { EmailServicesLister, dataParsesAsJson } from './EmailServicesLister';
import { UnstopServicesLister } from './UnstopServicesLister';
import { ActionListener } from './ActionListener';
import { BaseService, ListeningBaseService } from './BaseService';
import { onAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { Logger } from '../common/Logger';
import type { BridgeReply } from './types';

/**
 * Despite the name, the event does not depend on the reply code: `EmailServicesLister` raises it
 * for data that parses as JSON, even with code "0".
 */
const FAILED = NotificationNames.SYNC_SERVER_DID_FAILED_NOTIFICATION;

/** Delivers a reply event as the engine would. */
function reply(listenerName: string, operationId: string, code: string, data?: unknown): void {
  const payload: Record<string, unknown> = { operationId, code };
  // Leaves the field out altogether when no data is given, so the payload is one without `data`.
  if (data !== undefined) payload.data = data;
  DeviceEventEmitter.emit(listenerName, payload);
}

const live: { removeListener(): void; clear(): void }[] = [];
/**
 * Makes a listener that is already subscribed and enters it for teardown.
 */
function listener(name: string): EmailServicesLister {
  const l = new EmailServicesLister(name);
  l.addListener();
  live.push(l);
  return l;
}

let failures: BridgeReply[];
let stopFailures: () => void;

beforeEach(() => {
  failures = [];
  stopFailures = onAppEvent(FAILED, (r) => failures.push(r));
  // Needed because one test compares the complete list of log lines.
  Logger.clearRecent();
});

afterEach(() => {
  stopFailures();
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  live.splice(0).forEach((l) => {
    l.clear();
    l.removeListener();
  });
});

describe('reading reply data as JSON', () => {
  // Lists are judged by their joined text. One record text joins to itself and parses; two join to
  // `{"id":"f1"},{"id":"f2"}`, which is not a single JSON value. A list holding a map joins to
  // "[object Object]", and an empty list to the empty text; neither parses.
  test.each<[string, unknown, boolean]>([
    ['plain text number', '1', true],
    ['the number 1', 1, true],
    ['a JSON record text', '{"id":"a"}', true],
    ['a text that is not JSON', 'hello', false],
    ['the empty text', '', false],
    ['true', true, true],
    ['false', false, true],
    ['null', null, true],
    ['absent data', undefined, false],
    ['a record sent as a map', { a: 1 }, false],
    ['an empty list', [], false],
    ['a one-element list of a record text', ['{"id":"f1"}'], true],
    ['a list of two record texts', ['{"id":"f1"}', '{"id":"f2"}'], false],
    ['a list of two numbers (joined "1,2")', ['1', '2'], false],
    ['a list of maps', [{ path: '/a' }], false],
  ])('%s', (_name, data, expected) => {
    expect(dataParsesAsJson(data)).toBe(expected);
  });
});

describe('EmailServicesLister reply handling', () => {
  test('a syncFolderMessage reply with data "1" raises the event and forgets the callback after one call', () => {
    const l = listener('EmailBox');
    const cb = jest.fn();
    l.registerCallback('k1', cb);
    reply('EmailBox', 'k1', '0', '1');
    // The text "1" parses as a number, which is enough to raise the event and drop the entry.
    expect(failures).toEqual([{ operationId: 'k1', code: '0', data: '1' }]);
    expect(l.map.has('k1')).toBe(false);
    // A later reply of the same key reaches no callback, but still raises the event.
    reply('EmailBox', 'k1', '0', '1');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ operationId: 'k1', code: '0', data: '1' });
    expect(failures).toHaveLength(2);
  });

  test('a loadFolder reply of two folders does not parse: the callback stays until clear', () => {
    const l = listener('EmailBox');
    const cb = jest.fn();
    l.registerCallback('k2', cb);
    const folders = ['{"id":"1","type":2}', '{"id":"2","type":3}'];
    reply('EmailBox', 'k2', '0', folders);
    reply('EmailBox', 'k2', '0', folders);
    // Both replies arrive because the joined text of two records fails to parse, so the entry is
    // not deleted.
    expect(cb).toHaveBeenCalledTimes(2);
    expect(failures).toHaveLength(0);
    l.clear();
    reply('EmailBox', 'k2', '0', folders);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  test.each<[string, unknown, boolean]>([
    ['one-element list of a record text', ['{"id":"1"}'], true],
    ['empty list', [], false],
  ])('a reply whose data is a %s', (_name, data, raises) => {
    const l = listener('EmailBox');
    const cb = jest.fn();
    l.registerCallback('k3', cb);
    reply('EmailBox', 'k3', '0', data);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(failures).toHaveLength(raises ? 1 : 0);
    // Raising the event and forgetting the callback hang on the same parse, so one flag decides
    // both expectations.
    expect(l.map.has('k3')).toBe(!raises);
  });

  test('a login reply naming the SMTP server (authType "3") forgets the callback and raises nothing', () => {
    const l = listener('LoginAction');
    const cb = jest.fn();
    l.registerCallback('k4', cb);
    // This data is valid JSON too, but the SMTP check comes first and returns before the event is
    // raised. The callback has run by then, so the screen still learns of the refusal.
    reply('LoginAction', 'k4', '17', '{"authType":"3"}');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(failures).toHaveLength(0);
    expect(l.map.has('k4')).toBe(false);
    expect(Logger.recent()).toContain(
      '[EmailServicesLister] smtp server eroor! EmailServicesLister callback end',
    );
  });

  // The SMTP check compares strictly with the text "3". Another value, or the number 3, falls
  // through to the ordinary JSON path.
  test.each<[string, string]>([
    ['authType "2"', '{"authType":"2"}'],
    ['authType the number 3', '{"authType":3}'],
  ])('a login reply with %s raises the event', (_name, data) => {
    const l = listener('LoginAction');
    const cb = jest.fn();
    l.registerCallback('k5', cb);
    reply('LoginAction', 'k5', '15', data);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(failures).toEqual([{ operationId: 'k5', code: '15', data }]);
    expect(l.map.has('k5')).toBe(false);
  });

  test('a request sent with no callback is stored empty, calls nothing and is forgotten by a JSON reply', () => {
    const l = listener('Setting');
    l.registerCallback('k6', undefined);
    expect(l.map.has('k6')).toBe(true);
    reply('Setting', 'k6', '0', 'not json');
    // Having no function to call does not matter for forgetting; only the data decides. "not json"
    // keeps the empty entry, and "0" removes it.
    expect(l.map.has('k6')).toBe(true);
    reply('Setting', 'k6', '0', '0');
    expect(l.map.has('k6')).toBe(false);
    expect(failures).toHaveLength(1);
    l.registerCallback('k7');
    l.clear();
    expect(l.map.size).toBe(0);
  });

  test('two listeners named "EmailBox": both hear every reply, only the owner calls back, both raise the event', () => {
    const drawer = listener('EmailBox');
    const list = listener('EmailBox');
    const drawerCb = jest.fn();
    const listCb = jest.fn();
    drawer.registerCallback('drawer-key', drawerCb);
    list.registerCallback('list-key', listCb);
    reply('EmailBox', 'list-key', '0', '0');
    expect(listCb).toHaveBeenCalledTimes(1);
    expect(drawerCb).not.toHaveBeenCalled();
    // One reply gives two events, since each listener parses the data whether or not it knows the
    // key. The second reply brings the total to 4.
    expect(failures).toHaveLength(2);
    // The drawer's own entry survives, because a listener deletes only the key named in the reply.
    expect(drawer.map.has('drawer-key')).toBe(true);
    reply('EmailBox', 'drawer-key', '17', '{"code":17}');
    expect(drawerCb).toHaveBeenCalledTimes(1);
    expect(listCb).toHaveBeenCalledTimes(1);
    expect(failures).toHaveLength(4);
  });

  test('a reply with an unknown key still raises the event for JSON data', () => {
    listener('EmailCell');
    reply('EmailCell', 'nobody', '25', 'true');
    expect(failures).toHaveLength(1);
  });

  // The "called" line appears twice for a known callback: once for every reply, and once more just
  // before the function runs.
  test('writes its log lines in order, tagged, and never the reply data', () => {
    const l = listener('Search');
    l.registerCallback('k8', () => undefined);
    reply('Search', 'k8', '0', '{"secret":"pw"}');
    expect(Logger.recent()).toEqual([
      '[EmailServicesLister] receiver: Search',
      '[EmailServicesLister] EmailServicesLister callback begin',
      '[EmailServicesLister] callback type: function',
      '[EmailServicesLister] k8 hanlder called',
      '[EmailServicesLister] k8 hanlder called',
      '[EmailServicesLister] EmailServicesLister callback end',
    ]);
    Logger.clearRecent();
    reply('Search', 'other', '0', 'x');
    // "none" means the key was never registered or is already forgotten; an entry stored without a
    // callback would log "empty".
    expect(Logger.recent()).toContain('[EmailServicesLister] callback type: none');
    expect(Logger.recent().join('\n')).not.toContain('secret');
  });

  // Such payloads are turned into a reply with an empty key and no data, so no entry matches and
  // nothing is parsed.
  test('payloads that are not records are ignored without a crash', () => {
    const l = listener('EmailBox');
    const cb = jest.fn();
    l.registerCallback('k9', cb);
    expect(() => {
      DeviceEventEmitter.emit('EmailBox', null);
      DeviceEventEmitter.emit('EmailBox', 'garbage');
      DeviceEventEmitter.emit('EmailBox', 42);
    }).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
  });

  test('a callback that throws does not keep the other listener of the name from its reply', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = listener('EmailBox');
    const b = listener('EmailBox');
    // This listener subscribed first, so without its own catch the error would escape before the
    // second one is served. The catch reports to `console.error`, which is silenced here.
    a.registerCallback('same', () => {
      throw new Error('boom');
    });
    const cb = jest.fn();
    b.registerCallback('same', cb);
    expect(() => reply('EmailBox', 'same', '0', 'x')).not.toThrow();
    expect(cb).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  test('after removeListener nothing is heard; addListener twice subscribes once', () => {
    const l = listener('WriteEmail');
    l.addListener();
    const cb = jest.fn();
    l.registerCallback('k10', cb);
    reply('WriteEmail', 'k10', '0', 'x');
    // A second subscription would show as two calls, because "x" is not JSON and the callback
    // stays registered.
    expect(cb).toHaveBeenCalledTimes(1);
    l.removeListener();
    reply('WriteEmail', 'k10', '0', 'x');
    // The callback is still in the map at this point, so the silence comes from the ended
    // subscription alone.
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('UnstopServicesLister', () => {
  test('every reply of a stream reaches the callback; no event, no log, no forgetting', () => {
    const l = new UnstopServicesLister('EmailCellAttachment');
    l.addListener();
    // Entered by hand because the `listener` helper builds only the plain class.
    live.push(l);
    const cb = jest.fn();
    l.registerCallback('dl', cb);
    reply('EmailCellAttachment', 'dl', '27', 10);
    reply('EmailCellAttachment', 'dl', '27', '10');
    reply('EmailCellAttachment', 'dl', '0', '{"id":"att1"}');
    reply('EmailCellAttachment', 'other', '0', '{"id":"att2"}');
    // The progress values 10 and "10" both parse as JSON, so the parent class would have dropped
    // the callback after the first. The reply for "other" is missing because its key has no entry.
    expect(cb.mock.calls.map(([r]) => r.code)).toEqual(['27', '27', '0']);
    expect(failures).toHaveLength(0);
    expect(Logger.recent()).toHaveLength(0);
    expect(l.map.has('dl')).toBe(true);
    l.clear();
    reply('EmailCellAttachment', 'dl', '27', 50);
    expect(cb).toHaveBeenCalledTimes(3);
  });
});

describe('ActionListener and ListeningBaseService', () => {
  test('a registered callback gets the reply of its request; after clear none is called', () => {
    const a = new ActionListener('SyncCalendarEvent');
    a.start();
    const first = jest.fn();
    const second = jest.fn();
    a.registerCallback('c1', first);
    a.registerCallback('c2', second);
    reply('SyncCalendarEvent', 'c1', '0', '[]');
    expect(first).toHaveBeenCalledWith({ operationId: 'c1', code: '0', data: '[]' });
    a.clear();
    reply('SyncCalendarEvent', 'c2', '0');
    expect(second).not.toHaveBeenCalled();
    // Even the JSON text "[]" raises nothing, since `ActionListener` never looks at the data.
    expect(failures).toHaveLength(0);
    a.stop();
  });

  test('destroyer stops and clears: a late reply reaches nobody', async () => {
    const service = new ListeningBaseService('EmailBox');
    const cb = jest.fn();
    globalThis.__engine.force('getAllAccount', { code: '0', data: [], times: 1 });
    service.sendMsg('getAllAccount', {}, cb);
    service.destroyer();
    // The wait matches the one in the last test, where a reply does arrive, so the check is not
    // made too early.
    await new Promise((r) => setTimeout(r, 5));
    expect(cb).not.toHaveBeenCalled();
  });

  test('a send without a function callback leaves nothing waiting', () => {
    const service = new ListeningBaseService('SyncCalendarEvent');
    service.sendMsg('syncLocalCalendarEvent', { accountId: 'a' });
    // `sendMsg` returns nothing, so the generated key has to be read from the recorded request.
    const request = globalThis.__engine.requests('syncLocalCalendarEvent').pop();
    expect(service.actionListener.isWaiting(String(request?.params.key))).toBe(false);
    service.destroyer();
  });
});

describe('BaseService through the engine', () => {
  test('the reply of a sent request reaches the callback registered under its key', async () => {
    const l = listener('Check');
    const service = new BaseService(l);
    const cb = jest.fn();
    globalThis.__engine.force('checkAvailableAccount', { code: '0', data: true, times: 1 });
    service.sendMsg('checkAvailableAccount', {}, cb);
    await new Promise((r) => setTimeout(r, 5));
    const key = globalThis.__engine.requests('checkAvailableAccount').pop()?.params.key;
    // The reply's `operationId` equals the key that was sent, which is the link that leads it back
    // to this callback.
    expect(cb).toHaveBeenCalledWith({ operationId: key, code: '0', data: true });
  });
});

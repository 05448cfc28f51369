/*
 * Checks how the service base classes build request keys and what they pass to `RNBridge.sendMsg`.
 * The key tests run the real generator many times and then pin its random source, so that both the
 * shape and the mapping at index 19 are covered. The sending tests replace `RNBridge.sendMsg` with
 * a spy, so no request leaves and no reply comes back. What they compare is the request the spy
 * caught with the entry the listener holds under the same key.
 */
import { RNBridge } from './RNBridge';
import { EmailServicesLister } from './EmailServicesLister';
import {
  BaseService,
  ListeningBaseService,
  SideMenuBaseService,
  makeDashedRequestKey,
  makeRequestKey,
} from './BaseService';

/**
 * Counts out to 36: 14 characters, the "4" at index 14, four more, the 8/9/a/b at index 19, and 16
 * to the end.
 */
const PLAIN_TAIL = /^[0-9a-f]{14}4[0-9a-f]{4}[89ab][0-9a-f]{16}$/;
const DASHED = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('request keys', () => {
  test('the plain form is the op name and 36 hex characters: "4" at 14, 8/9/a/b at 19', () => {
    const seen19 = new Set<string>();
    for (let i = 0; i < 400; i += 1) {
      const key = makeRequestKey('loadFolder');
      expect(key.startsWith('loadFolder')).toBe(true);
      const tail = key.slice('loadFolder'.length);
      expect(tail).toHaveLength(36);
      expect(tail).toMatch(PLAIN_TAIL);
      expect(tail[14]).toBe('4');
      seen19.add(tail[19] as string);
    }
    // The four results are not equally likely: of 16 nibbles, 9 give "8", 3 give "9", and "a" and
    // "b" get 2 each. With 400 draws, missing one of them is practically impossible.
    expect([...seen19].sort()).toEqual(['8', '9', 'a', 'b']);
  });

  test('the dashed form: 8-4-4-4-12 with "4" at 14 and 8/9/a/b at 19', () => {
    for (let i = 0; i < 200; i += 1) {
      const key = makeDashedRequestKey();
      expect(key).toHaveLength(36);
      expect(key).toMatch(DASHED);
      expect([key[8], key[13], key[18], key[23]]).toEqual(['-', '-', '-', '-']);
    }
    expect(SideMenuBaseService.uuid('loadFolder')).toMatch(DASHED);
  });

  // Covers each nibble once, because random draws cannot show which input led to which output.
  test.each(Array.from({ length: 16 }, (_, n) => n))(
    'a drawn %i at index 19 becomes (d AND 3) OR 8 for digits and "8" for letters',
    (nibble) => {
      const spy = jest
        .spyOn(globalThis.crypto, 'getRandomValues')
        .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
          (array as unknown as Uint8Array).fill(nibble);
          return array;
        });
      // For example 6 gives (6 AND 3) OR 8 = 10, so "a". A drawn 13 is the letter "d" and gives
      // "8", although the bit formula would give 9.
      const expected = nibble <= 9 ? ((nibble & 3) | 8).toString(16) : '8';
      expect(makeRequestKey('op').slice(2)[19]).toBe(expected);
      expect(makeDashedRequestKey()[19]).toBe(expected);
      spy.mockRestore();
    },
  );
});

describe('sending', () => {
  let sendMsg: jest.SpyInstance;
  beforeEach(() => {
    sendMsg = jest.spyOn(RNBridge, 'sendMsg').mockImplementation(() => undefined);
  });
  afterEach(() => sendMsg.mockRestore());

  test('BaseService adds key and lister, registers the callback (also an absent one) and sends', () => {
    const lister = new EmailServicesLister('EmailBox');
    const service = new BaseService(lister);
    const params = { accountId: 'a1' };
    const cb = jest.fn();
    service.sendMsg('loadFolder', params, cb);
    service.sendMsg('syncFolder', { accountId: 'a1' });
    const [op, sent] = sendMsg.mock.calls[0] as [string, Record<string, unknown>];
    expect(op).toBe('loadFolder');
    expect(sent).toEqual({
      accountId: 'a1',
      key: expect.stringMatching(/^loadFolder[0-9a-f]{36}$/),
      lister: 'EmailBox',
    });
    // The routing fields go into a copy, so a caller can reuse its parameter object for the next
    // request.
    expect(params).toEqual({ accountId: 'a1' });
    expect(lister.map.get(sent.key as string)).toBe(cb);
    const second = sendMsg.mock.calls[1]?.[1] as Record<string, unknown>;
    // `has` and `get` are both needed: the entry exists, but its value is undefined.
    expect(lister.map.has(second.key as string)).toBe(true);
    expect(lister.map.get(second.key as string)).toBeUndefined();
  });

  test('backToHome sends "backToHome" with no parameters of its own', () => {
    new BaseService(new EmailServicesLister('Check')).backToHome();
    expect(sendMsg).toHaveBeenCalledWith('backToHome', {
      key: expect.stringMatching(/^backToHome[0-9a-f]{36}$/),
      lister: 'Check',
    });
  });

  test('SideMenuBaseService uses dashed keys and has no backToHome', () => {
    const lister = new EmailServicesLister('EmailBox');
    const service = new SideMenuBaseService(lister);
    service.sendMsg('loadFolder', { accountId: 'a1' }, jest.fn());
    const sent = sendMsg.mock.calls[0]?.[1] as Record<string, unknown>;
    expect(sent.key).toMatch(DASHED);
    expect(sent.lister).toBe('EmailBox');
    expect((service as unknown as { backToHome?: unknown }).backToHome).toBeUndefined();
  });

  test('ListeningBaseService sends under its own name with plain keys', () => {
    const service = new ListeningBaseService('EmailBox');
    service.sendMsg('getAllAccount', {}, jest.fn());
    const sent = sendMsg.mock.calls[0]?.[1] as Record<string, unknown>;
    expect(sent).toEqual({
      key: expect.stringMatching(/^getAllAccount[0-9a-f]{36}$/),
      lister: 'EmailBox',
    });
    // The constructor has already started the listener, so `destroyer()` is also what ends its
    // subscription here.
    expect(service.actionListener.isWaiting(sent.key as string)).toBe(true);
    service.destroyer();
    expect(service.actionListener.isWaiting(sent.key as string)).toBe(false);
  });
});

import { readReply, replyOnce } from './replies';
import type { BridgeCallback } from './types';

describe('readReply', () => {
  test.each([
    ['text code 0', { operationId: 'k', code: '0' }, '0', true],
    ['number code 0', { operationId: 'k', code: 0 }, '0', true],
    ['failure', { operationId: 'k', code: '14' }, '14', false],
    ['no code', { operationId: 'k' }, '', false],
    ['not a record', 'oops', '', false],
    ['null', null, '', false],
  ])('%s', (_name, reply, code, ok) => {
    const read = readReply(reply);
    expect(read.code).toBe(code);
    expect(read.ok).toBe(ok);
  });

  test.each([
    ['a JSON text of a record', '{"a":1}', { a: 1 }],
    ['a record', { a: 1 }, { a: 1 }],
    ['a JSON text of a list', '[1]', undefined],
    ['bad JSON', '{a', undefined],
    ['a number', 5, undefined],
    ['nothing', undefined, undefined],
  ])('record of %s', (_name, data, expected) => {
    expect(readReply({ operationId: 'k', code: '0', data }).record).toEqual(expected);
  });

  test.each([
    ['JSON texts', ['{"a":1}', '{"b":2}'], [{ a: 1 }, { b: 2 }]],
    ['records and texts', [{ a: 1 }, '{"b":2}'], [{ a: 1 }, { b: 2 }]],
    ['bad elements skipped', ['{"a":1}', 'nope', 3, null, '[1]', ['x']], [{ a: 1 }]],
    ['not a list', '{"a":1}', []],
    ['nothing', undefined, []],
  ])('records of %s', (_name, data, expected) => {
    expect(readReply({ operationId: 'k', code: '0', data }).records).toEqual(expected);
  });

  test.each([
    ['text', 'abc', 'abc'],
    ['number', 12, '12'],
    ['boolean', true, 'true'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('text of %s', (_name, data, expected) => {
    expect(readReply({ operationId: 'k', code: '0', data }).text).toBe(expected);
  });

  test('keeps the reply (description, operation id)', () => {
    const read = readReply({ operationId: 'k', code: '27', data: 40, description: 'att1' });
    expect(read.reply.description).toBe('att1');
    expect(read.reply.operationId).toBe('k');
  });
});

describe('replyOnce', () => {
  test('resolves with the first reply and ignores later ones', async () => {
    let callback: BridgeCallback | undefined;
    const promise = replyOnce((cb) => {
      callback = cb;
    });
    callback?.({ operationId: 'k', code: '0', data: '{"a":1}' });
    callback?.({ operationId: 'k', code: '14' });
    const read = await promise;
    expect(read.ok).toBe(true);
    expect(read.record).toEqual({ a: 1 });
  });

  test('resolves with a failure code as a read reply, not a rejection', async () => {
    const read = await replyOnce((cb) => cb({ operationId: 'k', code: '17' }));
    expect(read.ok).toBe(false);
    expect(read.code).toBe('17');
  });

  test('rejects when sending throws', async () => {
    await expect(
      replyOnce(() => {
        throw new Error('no engine');
      }),
    ).rejects.toThrow('no engine');
  });
});

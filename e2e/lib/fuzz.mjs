// A seeded source of broken engine input: the same seed gives the same events and replies, so a
// failing run is replayed with FUZZ_SEED=<seed>.

/** The simulated engine's own seeded generator of numbers in [0, 1). */
export { seededRandom } from '../../platform/engine/random.cjs';

const ODD_VALUES = [
  undefined,
  null,
  '',
  0,
  -3,
  1.5,
  1e21,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  '1e+21',
  '1.5',
  '-3',
  '0x10',
  'abc',
  'null',
  '{',
  '[1,2',
  '"text"',
  true,
  '<img src=x onerror=alert(1)>',
];

const KEYS = [
  'code',
  'data',
  'accountId',
  'folderId',
  'folderIds',
  'folderType',
  'messageId',
  'count',
  'array',
  'id',
  'type',
  'delete',
  'updateType',
  'actionList',
  'description',
  'operationId',
  'attachmentId',
  'path',
];

const CODES = ['0', 0, '14', '17', '24', '5', 'x', null, 99];

/** Broken values: odd scalars, long texts, cut JSON, records of known keys with odd values. */
export function brokenValue(random, depth = 0) {
  const pick = (list) => list[Math.floor(random() * list.length)];
  const roll = random();
  if (roll < 0.35 || depth > 2) return pick(ODD_VALUES);
  if (roll < 0.45) return 'x'.repeat(1 + Math.floor(random() * 4000));
  if (roll < 0.6) {
    const text = JSON.stringify(brokenRecord(random, depth + 1)) ?? '';
    return text.slice(0, Math.floor(random() * text.length));
  }
  if (roll < 0.7) return JSON.stringify(brokenRecord(random, depth + 1));
  if (roll < 0.8)
    return Array.from({ length: Math.floor(random() * 5) }, () => brokenValue(random, depth + 1));
  return brokenRecord(random, depth + 1);
}

export function brokenRecord(random, depth = 0) {
  const record = {};
  const n = Math.floor(random() * 5);
  for (let i = 0; i < n; i += 1) {
    const key = KEYS[Math.floor(random() * KEYS.length)];
    record[key] =
      key === 'code' ? CODES[Math.floor(random() * CODES.length)] : brokenValue(random, depth + 1);
  }
  return record;
}

/** A reply to force on an operation: an odd code and broken data. */
export function brokenReply(random) {
  return {
    code: CODES[Math.floor(random() * CODES.length)],
    data: brokenValue(random),
    times: 1 + Math.floor(random() * 3),
  };
}

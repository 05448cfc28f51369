/*
 * Checks the life of a claim, with explicit times in place of the clock.
 */
import { claimSendNotice, takeSendNoticeClaim } from './sendNotices';

test('a claim is taken once, lapses after two minutes and ignores empty ids', () => {
  claimSendNotice('a', 1000);
  expect(takeSendNoticeClaim('a', 2000)).toBe(true);
  expect(takeSendNoticeClaim('a', 2000)).toBe(false);
  claimSendNotice('b', 0);
  // One millisecond past the 120000 limit; exactly 120000 would still count.
  expect(takeSendNoticeClaim('b', 120001)).toBe(false);
  claimSendNotice('', 0);
  expect(takeSendNoticeClaim('', 0)).toBe(false);
  expect(takeSendNoticeClaim(undefined)).toBe(false);
});

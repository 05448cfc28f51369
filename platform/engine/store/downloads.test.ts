/**
 * Downloaded attachments and the phone in the simulated engine: the list, deletes and their
 * refusals, the clean-up period, and the answers the push guide reads.
 */
import { parseList, testEngine } from './testkit';

/**
 * Builds a new engine for each test, so a delete or a changed period in one test leaves the next
 * with its full set of four demo downloads.
 */
function withDownloads() {
  const t = testEngine();
  t.engine.scenario.seedDemo();
  return t;
}

describe('downloaded attachments', () => {
  test('a refused delete keeps the files; the next one removes just those', () => {
    const t = withDownloads();
    const paths = parseList<{ localPath: string }>(t.one('loadAllAttachments').data).map(
      (d) => d.localPath,
    );
    // The refusal is counted: with 1, just the next delete answers '2' and the one after it goes
    // through.
    t.engine.scenario.refuseAttachmentDeletes('2', 1);
    expect(t.one('deleteAttachment', { localPath: [paths[0]] }).code).toBe('2');
    // The file count is read from the store itself, so a refusal that had already dropped paths[0]
    // would show here.
    expect(t.engine.store.downloads).toHaveLength(paths.length);
    expect(t.one('deleteAttachment', { localPath: [paths[0], paths[2]] }).code).toBe('0');
    // Taking out indexes 0 and 2 of the four leaves 1 and 3, still in their old order, because
    // toEqual compares position by position.
    expect(t.engine.store.downloads.map((d) => d.localPath)).toEqual([paths[1], paths[3]]);
    expect(t.one('deleteAttachment', { localPath: 'not a list' }).code).toBe('1');
  });

  // A longer period keeps at least as many files: 3 days leaves 1 of 4, while 10 and 30 both leave
  // 2. With -1 all four stay.
  test.each([
    [3, 1],
    [10, 2],
    [30, 2],
    [-1, 4],
  ])('a period of %p days keeps %p of the demo files and is read back', (period, left) => {
    const t = withDownloads();
    expect(t.one('updateAttachmentCleanUpTime', { cleanTime: period }).code).toBe('0');
    expect(t.engine.store.downloads).toHaveLength(left);
    // The period comes back as a number: toBe is strict, so '10' would fail where 10 passes.
    expect(t.one('getGlobalConfig', { configKey: 'config.AttachmentCleanUpTime' }).data).toBe(
      period,
    );
  });

  test('a period that is not one of the choices is refused and changes nothing', () => {
    const t = withDownloads();
    expect(t.one('updateAttachmentCleanUpTime', { cleanTime: 7 }).code).toBe('1');
    expect(t.engine.store.downloads).toHaveLength(4);
  });
});

describe('the phone', () => {
  test('the guide reads what the phone is set to; pages opened and the answer are recorded', () => {
    const t = testEngine();
    const direct = t.engine.direct;
    t.engine.device.set({ maker: 'OPPO', androidVersion: 9, tablet: true, notifications: 'false' });
    // The tablet setting goes in as the boolean true and comes out as the text 'true'.
    expect([direct.getMobileType!(), direct.getAndroidVersion!(), direct.isTablet!()]).toEqual([
      'OPPO',
      9,
      'true',
    ]);
    expect(direct.isNotificationEnabled!()).toBe('false');
    // With this set, opening the message settings page also turns notifications on, which is why
    // the next read gives 'true' although notifications were last set to 'false'.
    t.engine.device.set({ allowOnSettingsPage: true });
    direct.openMessageSettingPage!();
    expect(direct.isNotificationEnabled!()).toBe('true');
    direct.openAutoStartUpPage!();
    direct.setStartUpPage!('true');
    expect(t.engine.device).toMatchObject({
      messagePageOpened: 1,
      autoStartPageOpened: 1,
      startUpPage: 'true',
    });
    expect(direct.isMessageNotifyService!()).toBe('true');
  });
});

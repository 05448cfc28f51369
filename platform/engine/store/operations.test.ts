/**
 * Operations that the app's service tests only ever see with forced replies, each run once
 * through the simulated engine's own handler: calendar changes and the result they raise later,
 * meeting answers, shared files held until the app listens, the push notice and two settings
 * stores (account updates have their own tests beside the settings operations).
 */
import { FOLDER } from './MailStore';
import { parseList, testEngine } from './testkit';

/**
 * Every test starts from its own engine with the demo account in it. `events` is a function, not a
 * list, so each call asks the engine again and shows the state after the test's latest change.
 */
function setup() {
  const t = testEngine();
  const accountId = t.engine.scenario.seedDemo().accountId;
  const calendarId = t.engine.scenario.folderId(FOLDER.CALENDAR);
  const events = () =>
    parseList<Record<string, unknown>>(
      t.one('loadCalendarEventList', { accountId, calendarId }).data,
    );
  return { t, accountId, calendarId, events };
}

/**
 * The handler treats the two attendees differently: flag 1 marks an added one, which is kept, and
 * flag 2 a removed one, which is dropped. The times are in seconds and one hour apart (1741780800
 * - 1741777200 = 3600).
 */
const EDITED = {
  subject: 'Planning',
  location: 'Room 2',
  content: 'Agenda',
  startDateTime: 1741777200,
  endDateTime: 1741780800,
  allDayEvent: false,
  reminder: 30,
  organizerName: '李伟',
  organizerEmail: 'li.wei@nuvexa.cn',
  attendees: [
    { attendeeName: 'Anna', attendeeEmail: 'anna@globex.example', attendeeFlag: 1 },
    { attendeeName: 'Gone', attendeeEmail: 'gone@globex.example', attendeeFlag: 2 },
  ],
};

describe('calendar changes', () => {
  test('addCalendarEvent stores the event and raises its sync result later', () => {
    const { t, accountId, calendarId, events } = setup();
    const before = events().length;
    // The request is sent without running the clock, so the next line can show that no sync result
    // is there before its scheduled time.
    const key = t.send('addCalendarEvent', { accountId, calendarId, calendarEvent: EDITED });
    expect(t.named('syncCalendarDidFinishedNotification')).toEqual([]);
    t.clock.runAll();
    expect(t.replies(key).map((r) => r.code)).toEqual(['0']);
    // `data` 1 is the kind reported for an add; a change reports 3. The code is '0' because no
    // failure was prepared.
    expect(t.named('syncCalendarDidFinishedNotification')).toEqual([{ code: '0', data: 1 }]);
    const added = events().find((e) => e.subject === 'Planning');
    expect(events()).toHaveLength(before + 1);
    // The handler stores the event with status 1 and the scheduled success raises it to 4, so this
    // check holds only after the clock has run.
    expect(added).toMatchObject({ location: 'Room 2', reminder: 30, syncStatus: 4 });
    // The removed attendee is not kept; the added one is.
    expect((added?.attendees as { attendeeEmail: string }[]).map((a) => a.attendeeEmail)).toEqual([
      'anna@globex.example',
    ]);
  });

  test('addCalendarEvent without an event fails and says so in the later result', () => {
    const { t, accountId, calendarId } = setup();
    // The calendar is found but no event record is given, which is code '1'; an unknown calendar
    // would give '5'. The reply and the later notification carry the same code.
    expect(t.request('addCalendarEvent', { accountId, calendarId }).map((r) => r.code)).toEqual([
      '1',
    ]);
    expect(t.named('syncCalendarDidFinishedNotification')).toEqual([{ code: '1', data: 1 }]);
  });

  test('changeCalendarEvent changes the event; a refused sync marks it unsynced', () => {
    const { t, accountId, calendarId, events } = setup();
    const event = events()[0]!;
    // The failure has to be prepared before the request: the handler picks the outcome while it
    // handles the change, not when the timer fires.
    t.engine.scenario.failCalendarSync('24', 1);
    const replies = t.request('changeCalendarEvent', {
      accountId,
      calendarId,
      calendarEvent: { ...EDITED, eventId: event.eventId, subject: 'Moved' },
    });
    // The request itself succeeds because the change is already stored. The refusal shows only in
    // the later notification, with kind 3 for a change.
    expect(replies.map((r) => r.code)).toEqual(['0']);
    expect(t.named('syncCalendarDidFinishedNotification')).toEqual([{ code: '24', data: 3 }]);
    const changed = events().find((e) => e.eventId === event.eventId);
    // A refused sync does not undo the edit: the new subject stays, and status 2 in place of 4
    // marks it as still to be synced.
    expect(changed).toMatchObject({ subject: 'Moved', syncStatus: 2 });
    // The change handler finds the event by its id alone, so an unknown id is enough to get '5'
    // without naming an account or a calendar.
    expect(
      t.request('changeCalendarEvent', { calendarEvent: { eventId: 'nope' } }).map((r) => r.code),
    ).toEqual(['5']);
  });

  test('deleteCalendarEvent removes the event once', () => {
    const { t, accountId, events } = setup();
    const event = events()[0]!;
    expect(t.one('deleteCalendarEvent', { accountId, eventId: event.eventId }).code).toBe('0');
    expect(events().some((e) => e.eventId === event.eventId)).toBe(false);
    expect(t.one('deleteCalendarEvent', { accountId, eventId: event.eventId }).code).toBe('5');
  });

  test('responseMeetingStatus records an accept or a decline and refuses other answers', () => {
    const { t, accountId, events } = setup();
    // The meeting is picked by its response type, not by its position, so the order of the seeded
    // events does not matter. Reply type 2 is then refused with '1' before anything is written.
    const meeting = events().find((e) => e.responseType === 5)!;
    expect(meeting).toBeDefined();
    expect(
      t.one('responseMeetingStatus', { accountId, eventId: meeting.eventId, replyType: 2 }).code,
    ).toBe('1');
    expect(
      t.one('responseMeetingStatus', {
        accountId,
        eventId: meeting.eventId,
        replyType: 1,
        reminder: 10,
      }).code,
    ).toBe('0');
    // The numbers differ between request and store: reply type 1 is stored as response type 3, and
    // reply type 3 would be stored as 4.
    expect(events().find((e) => e.eventId === meeting.eventId)).toMatchObject({
      responseType: 3,
      reminder: 10,
    });
  });

  test('syncLocalCalendarEvent marks the locally changed events as synced', () => {
    const { t, accountId, calendarId, events } = setup();
    // The pending events are collected before the sync, because afterwards none of them matches
    // this filter. The check that there is at least one keeps the loop below from passing without
    // testing anything.
    const pending = events().filter((e) => e.syncStatus === 2 || e.syncStatus === 3);
    expect(pending.length).toBeGreaterThan(0);
    expect(t.one('syncLocalCalendarEvent', { accountId, calendarId }).code).toBe('0');
    for (const e of events().filter((x) => pending.some((p) => p.eventId === x.eventId)))
      expect(e).toMatchObject({ syncStatus: 4, syncType: 0 });
    expect(t.one('syncLocalCalendarEvent', { accountId, calendarId: 'nope' }).code).toBe('5');
  });
});

describe('shared files and the push notice', () => {
  test('files shared before the app listens arrive, in order, once it says it is ready', () => {
    const { t } = setup();
    t.engine.scenario.shareFile('/storage/emulated/0/a.pdf', 10);
    t.engine.scenario.shareFile('/storage/emulated/0/b.pdf', 20);
    // Running the clock here proves that the shares are held back and not merely delayed.
    t.clock.runAll();
    expect(t.named('openWriteEmailWithFileNotification')).toEqual([]);
    expect(t.one('shareOpenListenerReady').code).toBe('0');
    expect(t.named('openWriteEmailWithFileNotification')).toEqual([
      { data: { path: '/storage/emulated/0/a.pdf', size: 10 } },
      { data: { path: '/storage/emulated/0/b.pdf', size: 20 } },
    ]);
    // Afterwards a share comes at once, and the queue is not delivered again.
    t.engine.scenario.shareFile('/storage/emulated/0/c.pdf', 30);
    // The second call finds the queue empty, so the total is three: two from the queue and one
    // raised directly.
    t.one('shareOpenListenerReady');
    expect(t.named('openWriteEmailWithFileNotification')).toHaveLength(3);
  });

  test('handlePushInfo raises the push notice that was set, once', () => {
    const { t, accountId } = setup();
    // With no push notice set, the request still succeeds but raises nothing.
    expect(t.one('handlePushInfo', { accountId }).code).toBe('0');
    expect(t.named('handlePushInfo')).toEqual([]);
    t.engine.scenario.pushInfo('1', 'Push service is not reachable');
    t.one('handlePushInfo', { accountId });
    // The first call clears the notice, so this second one succeeds without raising it again.
    t.one('handlePushInfo', { accountId });
    expect(t.named('handlePushInfo')).toEqual([
      { code: '1', description: 'Push service is not reachable' },
    ]);
  });
});

describe('settings stores', () => {
  test('updateSearchHistory is read back by getConfig', () => {
    const { t, accountId } = setup();
    // The value holds a line break, which has to come back unchanged.
    expect(t.one('updateSearchHistory', { accountId, value: 'a\nb' }).code).toBe('0');
    expect(t.one('getConfig', { accountId, configKey: 'config.searchHistory' }).data).toBe('a\nb');
    expect(t.one('updateSearchHistory', { accountId: 'nope', value: 'x' }).code).toBe('5');
  });

  test('updateAttachmentCleanUpTime takes the listed periods and drops older downloads', () => {
    const { t } = setup();
    const before = parseList(t.one('loadAllAttachments').data).length;
    // 7 is not among the accepted periods 3, 10, 30 and -1, so it is refused before any download
    // is dropped.
    expect(t.one('updateAttachmentCleanUpTime', { cleanTime: 7 }).code).toBe('1');
    expect(t.one('updateAttachmentCleanUpTime', { cleanTime: 30 }).code).toBe('0');
    // The period is stored as text, but this one key is read back as a number.
    expect(t.one('getGlobalConfig', { configKey: 'config.AttachmentCleanUpTime' }).data).toBe(30);
    const after = parseList<{ downloadDate: number }>(t.one('loadAllAttachments').data);
    expect(after.length).toBeLessThan(before);
    // The same cut-off as in the handler: 30 * 86400 = 2592000 seconds before the store's present
    // time. A download dated exactly at the limit is kept.
    const limit = t.engine.store.nowSeconds() - 30 * 86400;
    expect(after.every((d) => d.downloadDate >= limit)).toBe(true);
  });
});

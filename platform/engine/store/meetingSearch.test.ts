/**
 * What the meeting answers and the search screen rely on: events by uid, overlap queries,
 * answers that change the event's response, search by field, and failures on demand.
 */
import { FOLDER } from './MailStore';
import { parse, parseList, testEngine } from './testkit';

/**
 * Each test gets its own seeded engine, so answers given in one test do not alter the response
 * another starts from.
 */
function setup() {
  const t = testEngine();
  const accountId = t.engine.scenario.seedDemo().accountId;
  const inbox = t.engine.scenario.folderId(FOLDER.INBOX);
  const calendarId = t.engine.scenario.folderId(FOLDER.CALENDAR);
  // Asks the engine anew at each call, so a test sees the event as it stands after an answer and
  // not an earlier copy.
  const byUid = (uid: string) =>
    parse<Record<string, unknown>>(t.one('loadCalendarEventByUid', { uid }).data);
  return { t, accountId, inbox, calendarId, byUid };
}

describe('meeting answers', () => {
  test('an answer changes the response; a refused one changes nothing', () => {
    const { t, accountId, calendarId, byUid } = setup();
    const event = byUid('uid-review-q3');
    // Fixes the starting point: the event begins at 5, so the 3 and 4 seen later must come from
    // the answers.
    expect(event.responseType).toBe(5);
    const answer = (eventId: unknown, replyType: number) =>
      t.one('responseMeetingStatus', {
        accountId,
        calendarId,
        eventId,
        replyType,
        declineReason: '',
        reminder: 15,
      }).code;
    // The reply type is not the response that gets stored: 1 turns the response into 3, and 3
    // turns it into 4.
    expect(answer(event.eventId, 1)).toBe('0');
    expect(byUid('uid-review-q3').responseType).toBe(3);
    expect(answer(event.eventId, 3)).toBe('0');
    expect(byUid('uid-review-q3').responseType).toBe(4);
    // This event refuses reply type 2 with '1', while an unknown event id gives '5', so the two
    // failures can be told apart.
    expect(answer(event.eventId, 2)).toBe('1');
    expect(answer('no-such-event', 1)).toBe('5');
    // The failure is used up by one request: the next answer gets '24' and the one after it
    // succeeds.
    t.engine.scenario.failOperation('responseMeetingStatus', '24', { times: 1 });
    expect(answer(event.eventId, 1)).toBe('24');
    // Still 4 from the earlier answer; had the failed request been applied, this would read 3.
    expect(byUid('uid-review-q3').responseType).toBe(4);
    expect(answer(event.eventId, 1)).toBe('0');
  });

  test('the overlap query lists the events that share time with the invitation', () => {
    const { t, accountId, calendarId, byUid } = setup();
    const event = byUid('uid-globex-sync');
    const overlapping = parseList(
      t.one('queryEventTimeConflict', {
        accountId,
        calendarId,
        startDateTime: event.startDateTime,
        endDateTime: event.endDateTime,
      }).data,
    ).map((e) => e.subject);
    // arrayContaining asks for at least these two, so other events in the same hours do no harm.
    expect(overlapping).toEqual(
      expect.arrayContaining(['Partner sync with Globex', '客户电话 Customer call']),
    );
    // The range is the wide one that works for the demo account in the form tests, so the refusal
    // comes from the unknown account and not from the times.
    expect(
      t.one('queryEventTimeConflict', {
        accountId: 'other',
        calendarId,
        startDateTime: 0,
        endDateTime: 2e9,
      }).code,
    ).toBe('5');
  });
});

describe('search', () => {
  // Each row brings its own matcher. The capitals in WANG.FANG must still find lower-case
  // addresses, and field 2 may match in from, to or cc.
  test.each<[string, number, (row: Record<string, unknown>) => boolean]>([
    ['budget', 1, (r) => String(r.subject).toLowerCase().includes('budget')],
    ['WANG.FANG', 2, (r) => /wang\.fang/i.test(JSON.stringify([r.from, r.to, r.cc]))],
    ['王芳', 2, (r) => JSON.stringify([r.from, r.to, r.cc]).includes('王芳')],
  ])('%s in field %d: at most 20 a page, every row matches', (needle, searchType, matches) => {
    const { t, accountId, inbox } = setup();
    const rows = parseList(
      t.one('searchMessage', {
        accountId,
        folderId: inbox,
        searchString: needle,
        mailId: '',
        limit: 20,
        searchType,
        loadMore: false,
      }).data,
    );
    // every() holds for an empty result, so without this check a search that found nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(20);
    expect(rows.every(matches)).toBe(true);
  });

  test('a search failure on demand, then the engine answers again', () => {
    const { t, accountId, inbox } = setup();
    t.engine.scenario.failOperation('searchMessage', '24', { times: 1 });
    // The identical request is sent twice, so only the planted failure can explain the different
    // codes.
    const ask = () =>
      t.one('searchMessage', {
        accountId,
        folderId: inbox,
        searchString: 'a',
        mailId: '',
        limit: 20,
        searchType: 1,
        loadMore: false,
      }).code;
    expect(ask()).toBe('24');
    expect(ask()).toBe('0');
  });
});

/**
 * The send flow: a sent message waits in the Outbox, then after a short delay is in Sent and
 * "SendMessage" reports it; a failure leaves it in the Outbox with its state; resends; drafts
 * saved and replaced.
 */
import { FOLDER } from './MailStore';
import { parse, parseList, testEngine } from './testkit';

/**
 * The subset of a listed message that these tests read. The flags arrive as booleans, but
 * sendStatus is a string, so it is compared with '0', '1', '2' or '3' and never with numbers.
 */
interface Row {
  id: string;
  subject: string;
  sendStatus: string;
  replied: boolean;
  forwarded: boolean;
}

/**
 * Builds a fresh engine with the demo data for each test, so clock, events and folders are not
 * shared between tests. Several tests lean on that data: an Outbox mail in state '2', a draft, and
 * two Inbox messages neither replied to nor forwarded.
 */
function setup() {
  const t = testEngine();
  const accountId = t.engine.scenario.seedDemo().accountId;
  const s = t.engine.scenario;
  const ids = {
    outbox: s.folderId(FOLDER.OUTBOX),
    sent: s.folderId(FOLDER.SENT),
    draft: s.folderId(FOLDER.DRAFT),
    inbox: s.folderId(FOLDER.INBOX),
  };
  // Asks the engine anew on each call, so a list taken earlier is a snapshot that later sends do
  // not change. It is a request and therefore moves the clock; call it only where pending sends
  // may finish.
  const rows = (folderId: string) =>
    parseList<Row>(
      t.one('loadMessage', { accountId, folderId, messageId: '', limit: 500, loadType: 0 }).data,
    );
  // Entries in extra are spread last into the header, so they override the defaults there: { to:
  // [] } removes Anna. Fields outside the header, such as attachments and refMailId, have to be
  // overridden by spreading the result again.
  const message = (subject: string, extra: Record<string, unknown> = {}) => ({
    content: `<p>${subject}</p>`,
    header: {
      to: [{ displayName: 'Anna', mailBox: 'anna.schmidt@globex.example' }],
      cc: [],
      bcc: [],
      subject,
      attachmentCount: 0,
      ...extra,
    },
    attachments: [],
    refMailId: '',
    type: 1,
  });
  return { t, accountId, ids, rows, message };
}

describe('sending', () => {
  test('a message waits in the Outbox, then is in Sent and "SendMessage" reports it', () => {
    const { t, accountId, ids, rows, message } = setup();
    t.send('sendMessage', { accountId, messageId: '', message: message('Hello Anna') });
    // One tick is enough for the message to be stored in the Outbox but too short for the send
    // delay to end, which is why state '1' and the absence of a report can both be checked.
    t.clock.advance(1);
    // Looked at in the store: a request here would run the clock on.
    const waiting = t.engine.store.listing(ids.outbox).find((m) => m.subject === 'Hello Anna');
    expect(waiting?.sendStatus).toBe('1');
    expect(t.named('SendMessage')).toEqual([]);
    t.clock.runAll();
    expect(rows(ids.outbox).some((r) => r.subject === 'Hello Anna')).toBe(false);
    // Index 0 relies on the folder listing putting the newest message first.
    const sent = rows(ids.sent)[0]!;
    expect(sent).toMatchObject({ subject: 'Hello Anna', sendStatus: '0' });
    const [event] = t.named('SendMessage') as { code: string; data: string }[];
    expect(event!.code).toBe('0');
    // The id seen in the Outbox comes back in the report, so a message keeps its id when it moves
    // to Sent. The header carried no tag, yet tag 1 is reported.
    expect(parse(event!.data)).toEqual({ tag: 1, refMailId: '', messageId: waiting!.id });
  });

  test('a reply marks the message replied to; a forward marks it forwarded', () => {
    const { t, accountId, ids, rows, message } = setup();
    // Both flags must be unset beforehand, otherwise the later checks could pass without the sends
    // having done anything.
    const [a, b] = rows(ids.inbox).filter((r) => !r.replied && !r.forwarded);
    // The tag goes in the header, 2 for a reply and 3 for a forward, while refMailId sits beside
    // the header and names the Inbox message to mark.
    t.send('sendMessage', {
      accountId,
      messageId: '',
      message: { ...message('Re: x', { tag: 2 }), refMailId: a!.id },
    });
    t.send('sendMessage', {
      accountId,
      messageId: '',
      message: { ...message('Fw: y', { tag: 3 }), refMailId: b!.id },
    });
    t.clock.runAll();
    const after = rows(ids.inbox);
    expect(after.find((r) => r.id === a!.id)!.replied).toBe(true);
    expect(after.find((r) => r.id === b!.id)!.forwarded).toBe(true);
    const results = (t.named('SendMessage') as { data: string }[]).map((e) =>
      parse<{ tag: number; refMailId: string }>(e.data),
    );
    // Reports come in the order of the sends. The new messages' own ids are left out of the
    // comparison.
    expect(results).toEqual([
      expect.objectContaining({ tag: 2, refMailId: a!.id }),
      expect.objectContaining({ tag: 3, refMailId: b!.id }),
    ]);
  });

  // Pairs of failure code and resulting Outbox state: '32' gives '3', while the other codes listed
  // give '2'.
  test.each([
    ['32', '3'],
    ['31', '2'],
    ['29', '2'],
    ['17', '2'],
  ])('a send failing with %s stays in the Outbox with state %s', (code, state) => {
    const { t, accountId, ids, rows, message } = setup();
    // Has to be set before the send, since it decides how that send will end.
    t.engine.scenario.failSends(code);
    t.send('sendMessage', { accountId, messageId: '', message: message('Will fail') });
    t.clock.runAll();
    expect(rows(ids.outbox).find((r) => r.subject === 'Will fail')?.sendStatus).toBe(state);
    expect((t.named('SendMessage') as { code: string }[]).map((e) => e.code)).toEqual([code]);
  });

  test('the server refuses attachments over 50 MB with "32" and mail without recipients with "31"', () => {
    const { t, accountId, ids, rows, message } = setup();
    // 50 * 1024 * 1024 is 52428800, so this size is one byte over the limit. No failure is
    // arranged through the scenario here; the refusals come from the messages themselves.
    const big = {
      id: '',
      name: 'video',
      size: 52428801,
      contentType: 'mp4',
      localPath: '/storage/emulated/0/Movies/event_video.mp4',
      status: 2,
      isInline: false,
      contentId: '',
    };
    t.send('sendMessage', {
      accountId,
      messageId: '',
      message: { ...message('Big one', { attachmentCount: 1 }), attachments: [big] },
    });
    // cc and bcc are empty by default, so emptying to leaves no recipient at all.
    t.send('sendMessage', { accountId, messageId: '', message: message('Nobody', { to: [] }) });
    t.clock.runAll();
    expect((t.named('SendMessage') as { code: string }[]).map((e) => e.code)).toEqual(['32', '31']);
    expect(rows(ids.outbox).find((r) => r.subject === 'Big one')?.sendStatus).toBe('3');
  });

  test('a resend with a callback answers its outcome and raises "SendMessage" too', () => {
    const { t, accountId, ids, rows } = setup();
    const failed = rows(ids.outbox).find((r) => r.sendStatus === '2')!;
    // No message is passed: the id alone makes the engine send what is stored in the Outbox. The
    // caller must get exactly one reply.
    const replies = t.request('sendMessage', { accountId, messageId: failed.id });
    expect(replies.map((r) => r.code)).toEqual(['0']);
    expect(rows(ids.sent)[0]!.id).toBe(failed.id);
    expect(
      (t.named('SendMessage') as { data: string }[]).map(
        (e) => parse<{ messageId: string }>(e.data).messageId,
      ),
    ).toEqual([failed.id]);
    // The message now lies in Sent, so resending the same id is refused with '5'.
    expect(
      t.request('sendMessage', { accountId, messageId: failed.id }).map((r) => r.code),
    ).toEqual(['5']);
  });

  test('a resend with an empty id sends the mail still waiting, oldest first; failed mail waits', () => {
    const { t, accountId, ids, rows, message } = setup();
    // The sends further down succeed without any reset, so this failure is used up by the first
    // send.
    t.engine.scenario.failSends('29');
    t.send('sendMessage', { accountId, messageId: '', message: message('Failed once') });
    t.clock.runAll();
    const failed = rows(ids.outbox);
    expect(failed.map((r) => r.sendStatus).sort()).toEqual(['2', '2', '3']);
    // Two messages still waiting to go out (queued before the app was closed).
    const tooLarge = failed.find((r) => r.sendStatus === '3')!;
    // The rows still say '2' after this; only the stored message is changed to '0', which makes it
    // count as waiting. Comparing with tooLarge by identity works because both come from the same
    // array.
    const queued = failed
      .filter((r) => r !== tooLarge)
      .map((r) => {
        t.engine.store.message(r.id)!.sendStatus = '0';
        return r.id;
      });
    // Drops the '29' report of the first send, so that only the results of the resend are read
    // below.
    t.events.length = 0;
    t.request('sendMessage', { accountId, messageId: '' });
    const results = (t.named('SendMessage') as { code: string; data: string }[]).map((e) => [
      e.code,
      parse<{ messageId: string }>(e.data).messageId,
    ]);
    // queued follows the listing, newest first, so [new, old] must be reported as old, then new.
    // The copy is needed because reverse changes an array in place.
    expect(results).toEqual([...queued].reverse().map((id) => ['0', id]));
    expect(rows(ids.outbox).map((r) => [r.id, r.sendStatus])).toEqual([[tooLarge.id, '3']]);
  });

  test('the demo data starts without a send to report: its failed mail waits in the Outbox', () => {
    const { t, accountId, ids, rows } = setup();
    const before = rows(ids.outbox).map((r) => [r.id, r.sendStatus]);
    // Makes sure there is failed mail to leave alone; with an empty Outbox the test would prove
    // nothing.
    expect(before.some(([, state]) => state === '2')).toBe(true);
    t.events.length = 0;
    t.request('sendMessage', { accountId, messageId: '' });
    // Runs out the clock so that a send started late would still show up in the checks below.
    t.clock.runAll();
    expect(t.named('SendMessage')).toEqual([]);
    expect(rows(ids.outbox).map((r) => [r.id, r.sendStatus])).toEqual(before);
  });

  test('sending a reopened draft replaces it', () => {
    const { t, accountId, ids, rows, message } = setup();
    const draft = rows(ids.draft)[0]!;
    // Unlike a resend, this passes both an id and a message: the new content is sent and the draft
    // with that id goes away.
    t.send('sendMessage', { accountId, messageId: draft.id, message: message('From the draft') });
    t.clock.runAll();
    expect(rows(ids.draft).some((r) => r.id === draft.id)).toBe(false);
    expect(rows(ids.sent)[0]!.subject).toBe('From the draft');
  });
});

describe('drafts', () => {
  test('a saved draft answers data "0" and a second save by its id replaces it', () => {
    const { t, accountId, ids, rows, message } = setup();
    const before = rows(ids.draft).length;
    const saved = t.one('saveDraftMessage', {
      accountId,
      messageId: '',
      message: message('Draft 1', { abstract: 'first words' }),
    });
    expect(saved).toMatchObject({ code: '0', data: '0' });
    // The save answers only "0" and no id, so the id is read from the top of the folder.
    const first = rows(ids.draft)[0]!;
    expect(first.subject).toBe('Draft 1');
    t.one('saveDraftMessage', {
      accountId,
      messageId: first.id,
      message: message('Draft 1, again'),
    });
    const after = rows(ids.draft);
    // Two saves add one draft in total: with 3 before, there are 4 after the first save and still
    // 4 after the second.
    expect(after.length).toBe(before + 1);
    expect(after[0]!.subject).toBe('Draft 1, again');
    // The replacement gets a new id, so an id kept from before a save no longer finds the draft.
    expect(after.some((r) => r.id === first.id)).toBe(false);
  });

  test('a draft for an unknown account fails with data other than "0"', () => {
    const { t, message } = setup();
    // The demo account exists, so the failure comes from the unknown accountId. The check is on
    // data, the field that holds "0" after a good save.
    const reply = t.one('saveDraftMessage', {
      accountId: 'nobody',
      messageId: '',
      message: message('x'),
    });
    expect(reply.data).not.toBe('0');
  });
});

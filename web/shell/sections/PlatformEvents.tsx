/**
 * Engine events that the main stack and the ping-sync coordinator hear: a ping for a mail folder
 * or the calendar, a file shared into the app, a push notice, a finished calendar change, a
 * rediscovered account and the result of a send.
 */
import { useState } from 'react';
import { Field, type SectionProps } from '../Panel';
import { phoneEngine } from '../phone';
import type { SimulatedEngine } from '../../../platform/engine';

/**
 * 50 * 1024 * 1024 = 52428800 bytes. Here it only fills in the size field and the two boundary
 * buttons, which raise 52428800 and 52428801; a larger size typed by hand is still raised.
 */
const SHARE_LIMIT = 52428800;

/**
 * Pairs of option value and label, shown in this order; the value goes out as text in `code`. An
 * object keyed by these codes would list them in ascending order, with 7 ahead of 14.
 */
const SEND_CODES: [string, string][] = [
  ['0', '0 sent'],
  ['14', '14 network problem'],
  ['17', '17 authentication error'],
  ['24', '24 server failure'],
  ['7', '7 unknown error'],
  ['32', '32 attachment over 50M'],
];

/**
 * The value is text because a select works with strings, but it is raised as a number ('3' becomes
 * 3), so each value here must be numeric.
 */
const CALENDAR_TYPES: [string, string][] = [
  ['1', '1 added'],
  ['2', '2 deleted'],
  ['3', '3 updated'],
  ['4', '4 synced'],
];

/**
 * An empty string means the id is not known yet. The keys also name the fields that `setId` may
 * change.
 */
interface AppIds {
  accountId: string;
  inboxId: string;
  calendarId: string;
}

/**
 * Accepts only text holding a JSON object. Anything else, malformed JSON included, gives null
 * instead of throwing, so one bad entry does not stop the search through the rest.
 */
function parse(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` answers 'object' for null and for arrays too, so the texts 'null' and '[1]' need
    // the other two checks to be turned away.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The account and folder ids the app last used, read from the engine's request log and replies. */
function idsFromEngine(engine: SimulatedEngine): Partial<AppIds> {
  // Ids that are not found stay absent rather than empty, which lets `fill` merge the result
  // without wiping what was typed.
  const found: Partial<AppIds> = {};
  // The newest folder list that has been answered (the app may have another one still out).
  const folderRequests = engine.log.filter((e) => e.op === 'loadFolder').reverse();
  for (const request of folderRequests) {
    // `reverse()` works in place, so the events are copied first to keep the engine's own order.
    // The search then meets the latest event whose `operationId` equals the request's `key`.
    const reply = [...engine.events]
      .reverse()
      .find(
        (e) => (e.payload as { operationId?: unknown } | null)?.operationId === request.params.key,
      );
    const data = (reply?.payload as { data?: unknown } | undefined)?.data;
    // A request with no reply, or with a reply that carries no list, is passed over for the next
    // older one. An empty list counts as an answer and ends the search.
    if (!Array.isArray(data)) continue;
    // Taken from the same request as the folders below, so the account and folder ids belong
    // together.
    if (typeof request.params.accountId === 'string') found.accountId = request.params.accountId;
    for (const element of data) {
      // Each element is itself JSON text, so it is parsed on its own.
      const folder = parse(element);
      if (!folder) continue;
      // As text, a type of 2 and one of '2' compare alike.
      const type = String(folder.type);
      // A numeric id such as 17 becomes '17', and a missing one becomes ''.
      const id = typeof folder.id === 'string' ? folder.id : String(folder.id ?? '');
      // The first inbox with a non-empty id wins; an empty id leaves the place open for a later
      // folder of the same type.
      if (type === '2' && !found.inboxId) found.inboxId = id;
      if (type === '8' && !found.calendarId) found.calendarId = id;
    }
    // Stops at the newest answered list even if it lacks an inbox or calendar, so ids from
    // different lists are never mixed.
    return found;
  }
  return found;
}

export function PlatformEvents({ frame }: SectionProps) {
  const [ids, setIds] = useState<AppIds>({ accountId: '', inboxId: '', calendarId: '' });
  const [pingCode, setPingCode] = useState('0');
  const [filePath, setFilePath] = useState('/sdcard/Download/Quarterly.report.pdf');
  const [fileSize, setFileSize] = useState(String(SHARE_LIMIT));
  const [pushCode, setPushCode] = useState('1');
  const [pushText, setPushText] = useState('Push service is not reachable');
  const [calendarType, setCalendarType] = useState('1');
  const [calendarCode, setCalendarCode] = useState('0');
  const [sendCode, setSendCode] = useState('14');
  const [sendTag, setSendTag] = useState('1');
  const [sendMessageId, setSendMessageId] = useState('outbox-1');
  const [sendRefId, setSendRefId] = useState('');
  const [note, setNote] = useState('');

  // The engine is looked up on each call, so a click made before it exists only leaves a note.
  // "Raised" says that the event was handed over, not that the app acted on it.
  const raise = (name: string, payload: unknown) => {
    const engine = phoneEngine(frame);
    if (!engine) {
      setNote('The phone page has no engine yet.');
      return;
    }
    engine.raise(name, payload);
    setNote(`Raised ${name}`);
  };

  const fill = () => {
    const engine = phoneEngine(frame);
    if (!engine) return;
    const found = idsFromEngine(engine);
    // Found ids replace the old ones and the rest stay: with only an account and inbox found, a
    // typed calendar id is kept.
    setIds((old) => ({ ...old, ...found }));
    setNote(found.accountId ? 'Ids taken from the app' : 'The app has loaded no folders yet');
  };

  // `folderType` uses the same codes that `idsFromEngine` looks for, '2' for the inbox and '8' for
  // the calendar. The payload's `data` is JSON text, not an object.
  const ping = (folderId: string, folderType: string) =>
    raise('ping', {
      code: pingCode,
      data: JSON.stringify({ accountId: ids.accountId, folderIds: [{ folderId, folderType }] }),
    });

  // Only plain digits become a number: ' 1024 ' is raised as 1024, while '', '-1' and '10MB' go
  // out as trimmed text, so a malformed size can be tried too. Here `data` is a plain object.
  const share = (size: string) => {
    const trimmed = size.trim();
    raise('openWriteEmailWithFileNotification', {
      data: { path: filePath, size: /^\d+$/.test(trimmed) ? Number(trimmed) : trimmed },
    });
  };

  // Called while rendering with a field's name, it returns the change handler for that input; the
  // other two ids are carried over.
  const setId = (name: keyof AppIds) => (e: { target: { value: string } }) =>
    setIds((old) => ({ ...old, [name]: e.target.value }));

  // Typing changes only this component's state; payloads are built from it on a click. Their
  // shapes differ by event, so they can't share one builder: `data` is JSON text for a ping, a
  // rediscovered account and a send result, an object for a shared file, a number for a calendar
  // change, and absent from a push notice.
  return (
    <fieldset>
      <legend>Main stack and ping sync</legend>
      <div>
        <button onClick={fill}>Take ids from the app</button>
      </div>
      <Field label="Account">
        <input value={ids.accountId} size={14} onChange={setId('accountId')} />
      </Field>
      <Field label="Inbox">
        <input value={ids.inboxId} size={10} onChange={setId('inboxId')} />
      </Field>
      <Field label="Calendar">
        <input value={ids.calendarId} size={10} onChange={setId('calendarId')} />
      </Field>
      <div>
        <Field label="Ping code">
          <input value={pingCode} size={3} onChange={(e) => setPingCode(e.target.value)} />
        </Field>
        <button onClick={() => ping(ids.inboxId, '2')}>Ping Inbox</button>
        <button onClick={() => ping(ids.calendarId, '8')}>Ping calendar</button>
        <button
          onClick={() =>
            raise('autoDiscoverDidFinishedNotification', {
              data: JSON.stringify({ accountId: ids.accountId }),
            })
          }
        >
          Account rediscovered
        </button>
      </div>
      <hr />
      <Field label="Shared file">
        <input value={filePath} size={30} onChange={(e) => setFilePath(e.target.value)} />
      </Field>
      <Field label="Size (bytes)">
        <input value={fileSize} size={10} onChange={(e) => setFileSize(e.target.value)} />
      </Field>
      <div>
        <button onClick={() => share(fileSize)}>Share file</button>
        <button onClick={() => share(String(SHARE_LIMIT))}>Share 50 MB exactly</button>
        <button onClick={() => share(String(SHARE_LIMIT + 1))}>Share 50 MB + 1 byte</button>
      </div>
      <hr />
      <Field label="Push code">
        <input value={pushCode} size={3} onChange={(e) => setPushCode(e.target.value)} />
      </Field>
      <Field label="Notice">
        <input value={pushText} size={26} onChange={(e) => setPushText(e.target.value)} />
      </Field>
      <button onClick={() => raise('handlePushInfo', { code: pushCode, description: pushText })}>
        Push notice
      </button>
      <hr />
      <Field label="Calendar change">
        <select value={calendarType} onChange={(e) => setCalendarType(e.target.value)}>
          {CALENDAR_TYPES.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </Field>
      <Field label="code">
        <input value={calendarCode} size={3} onChange={(e) => setCalendarCode(e.target.value)} />
      </Field>
      <button
        onClick={() =>
          raise('syncCalendarDidFinishedNotification', {
            code: calendarCode,
            data: Number(calendarType),
          })
        }
      >
        Calendar sync result
      </button>
      <hr />
      <Field label="Send result">
        <select value={sendCode} onChange={(e) => setSendCode(e.target.value)}>
          {SEND_CODES.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </Field>
      <Field label="tag">
        <select value={sendTag} onChange={(e) => setSendTag(e.target.value)}>
          <option value="1">1 new</option>
          <option value="2">2 reply</option>
          <option value="3">3 forward</option>
        </select>
      </Field>
      <Field label="Message id">
        <input
          value={sendMessageId}
          size={12}
          placeholder="sent message"
          onChange={(e) => setSendMessageId(e.target.value)}
        />
      </Field>
      <Field label="Replied / forwarded id">
        <input value={sendRefId} size={12} onChange={(e) => setSendRefId(e.target.value)} />
      </Field>
      <button
        onClick={() =>
          raise('SendMessage', {
            code: sendCode,
            data: JSON.stringify({
              tag: Number(sendTag),
              refMailId: sendRefId,
              messageId: sendMessageId,
            }),
          })
        }
      >
        Send result
      </button>
      {note ? <div className="note">{note}</div> : null}
    </fieldset>
  );
}

/**
 * The same component as the named export, which is the one the list of panel sections imports.
 */
export default PlatformEvents;

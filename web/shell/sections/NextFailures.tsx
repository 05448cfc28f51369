/**
 * Failures on demand for the search, meeting, address book and downloaded-attachment screens:
 * the next replies of one operation get a chosen code instead of the engine's own answer.
 */
import { useState } from 'react';
import { Field, type SectionProps } from '../Panel';
import { phoneEngine } from '../phone';

/**
 * The names go to `failOperation` unchanged, so an entry must be spelled as the engine spells the
 * operation. The first one is the initial selection.
 */
const OPERATIONS = [
  'searchMessage',
  'getConfig',
  'updateSearchHistory',
  'loadCalendarEventByUid',
  'queryEventTimeConflict',
  'responseMeetingStatus',
  'loadContactsList',
  'matchContacts',
  'matchRemoteContacts',
  'deleteContact',
  'loadAllAttachments',
  'deleteAttachment',
  'displayFile',
  'getGlobalConfig',
  'updateAttachmentCleanUpTime',
];

/**
 * Pairs of the code handed to the engine, as text, and the label shown for it.
 */
const CODES: [string, string][] = [
  ['24', '24 server failure'],
  ['14', '14 network problem'],
  ['7', '7 unknown error'],
  ['5', '5 not found'],
  ['2', '2 database error'],
  ['-1', '-1 file not opened'],
  ['17', '17 authentication error'],
];

export function NextFailures({ frame }: SectionProps) {
  const [op, setOp] = useState(OPERATIONS[0]!);
  // Has to be one of the values in `CODES`, or the select would show a different entry from the
  // one that `apply` sends.
  const [code, setCode] = useState('24');
  // Kept as the typed text, so the field can be empty while it is edited; it becomes a number only
  // in `apply`.
  const [times, setTimes] = useState('1');
  const [status, setStatus] = useState('');

  const apply = () => {
    const engine = phoneEngine(frame);
    if (!engine) return setStatus('The phone page has no engine yet.');
    // At least one failure is always asked for: '3' gives 3 and '2.7' gives 2, an empty field (0)
    // and 'abc' (NaN) fall to 1 through `||`, and '-4' is raised to 1 by `Math.max`.
    const count = Math.max(1, Math.floor(Number(times)) || 1);
    // Nothing fails at this moment; the code is given to the next replies of this operation, as
    // many as `count` says.
    engine.scenario.failOperation(op, code, { times: count });
    setStatus(`next ${count} × ${op}: code ${code}`);
  };

  const clear = () => {
    const engine = phoneEngine(frame);
    if (!engine) return setStatus('The phone page has no engine yet.');
    // Takes no operation name: it clears the failures of all operations, not just the selected
    // one. The form keeps its values.
    engine.scenario.clearFailures();
    setStatus('every injected failure cleared');
  };

  return (
    <fieldset>
      <legend>Failures on demand</legend>
      <Field label="Operation">
        <select data-testid="next-failure-op" value={op} onChange={(e) => setOp(e.target.value)}>
          {OPERATIONS.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </Field>
      <Field label="Code">
        <select
          data-testid="next-failure-code"
          value={code}
          onChange={(e) => setCode(e.target.value)}
        >
          {CODES.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </Field>
      <Field label="Times">
        <input
          data-testid="next-failure-times"
          value={times}
          size={3}
          onChange={(e) => setTimes(e.target.value)}
        />
      </Field>
      <button data-testid="next-failure-apply" onClick={apply}>
        Fail next
      </button>
      <button data-testid="next-failure-clear" onClick={clear}>
        Clear failures
      </button>
      {status ? <div style={{ marginTop: 4 }}>{status}</div> : null}
    </fieldset>
  );
}

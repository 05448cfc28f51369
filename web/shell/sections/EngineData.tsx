/**
 * The engine's data in the panel: start from a fresh store, the demo account or the large data
 * set (each reloads the phone), pick the outcome of the next login, and let a new message
 * arrive with a ping.
 */
import { useEffect, useState } from 'react';
import { LOGIN_OUTCOMES } from '../../../platform/engine/store';
import type { SectionProps } from '../Panel';
import { phoneEngine, phoneWindow } from '../phone';

export function EngineData({ frame }: SectionProps) {
  const [choice, setChoice] = useState(0);
  const [status, setStatus] = useState('');
  const [summary, setSummary] = useState('');

  useEffect(() => {
    // Polls once a second, so the panel also follows changes made by the app itself or by a
    // reload. Without an engine only the summary changes; the login choice stays as it was.
    const timer = setInterval(() => {
      const engine = phoneEngine(frame);
      if (!engine) return setSummary('no engine');
      const pending = engine.scenario.pendingLogin();
      // Code and `authType` must both match, as one code may come with different types. No pending
      // login, or one that matches no entry, shows the first entry.
      const index = pending
        ? LOGIN_OUTCOMES.findIndex(
            (o) => o.outcome.code === pending.code && o.outcome.authType === pending.authType,
          )
        : 0;
      setChoice(index < 0 ? 0 : index);
      const s = engine.scenario.summary();
      const account = s.accounts[0]?.username ?? 'no account';
      setSummary(
        `${s.dataset} · ${account} · ${s.messages} messages · ${s.waitingOnServer} on the server`,
      );
    }, 1000);
    return () => clearInterval(timer);
  }, [frame]);

  type Engine = NonNullable<ReturnType<typeof phoneEngine>>;
  // The common path of the buttons: finds the engine, runs the action and shows its label, with
  // the returned note if there is one, so 'address book' with 'no account yet' reads 'address
  // book: no account yet'. An action that throws shows its error and skips the reload.
  const run = (label: string, action: (engine: Engine) => string | void, reload = false) => {
    const engine = phoneEngine(frame);
    if (!engine) return setStatus('The phone page has no engine yet.');
    try {
      const note = action(engine);
      setStatus(note ? `${label}: ${note}` : label);
      if (reload) {
        // The page being replaced is no longer reached: whatever asks next waits for the new one.
        const phone = phoneWindow(frame);
        // Done after the action, which still needs the engine, and before the reload. Until the
        // new page sets its own, `phoneEngine` gives null and the summary reads 'no engine'.
        if (phone) delete phone.__engine;
        frame.contentWindow?.location.reload();
      }
    } catch (error) {
      setStatus(`${label} failed: ${String(error)}`);
    }
  };
  /** A seed spells names with the engine's dictionary, which loads on first need. */
  const seed = (label: string, action: (engine: Engine) => string | void, reload = false) => {
    const engine = phoneEngine(frame);
    if (!engine) return setStatus('The phone page has no engine yet.');
    // `run` looks the engine up again after the wait, since the page may have been reloaded
    // meanwhile. It catches the action's own errors, so the second handler reports only a
    // dictionary that failed to load.
    void engine.loadDictionary().then(
      () => run(label, action, reload),
      (error: unknown) => setStatus(`${label} failed: ${String(error)}`),
    );
  };

  const applyOutcome = (index: number) => {
    // Shown at once instead of at the next poll, which then reads the choice back from the engine.
    setChoice(index);
    const picked = LOGIN_OUTCOMES[index];
    if (!picked) return;
    run(`next login: ${picked.label}`, (engine) => {
      // The earlier choice is cleared first, so choices do not add up. An outcome with code '0'
      // stops here and leaves no pending login.
      engine.scenario.clearNextLogin();
      if (picked.outcome.code !== '0')
        engine.scenario.nextLogin(picked.outcome.code, picked.outcome.authType);
    });
  };

  return (
    <fieldset>
      <legend>Engine data</legend>
      <div>
        <button
          data-testid="engine-data-fresh"
          onClick={() => run('fresh store', (e) => e.scenario.fresh(), true)}
        >
          Fresh store
        </button>
        <button
          data-testid="engine-data-demo"
          onClick={() =>
            seed('demo account', (e) => `${e.scenario.seedDemo().messages} messages`, true)
          }
        >
          Demo account
        </button>
        <button
          data-testid="engine-data-large"
          onClick={() => seed('large data set', (e) => void e.scenario.seedLarge(), true)}
        >
          Large data set
        </button>
        <button
          data-testid="engine-data-address-book"
          onClick={() =>
            seed('address book', (e) => {
              // Nothing is seeded without an account; the returned text becomes the status. This
              // button does not reload the page, unlike the demo and large sets.
              if (!e.scenario.accountId()) return 'no account yet';
              e.scenario.seedAddressBook(5000, 50000);
              return '5,000 contacts, 50,000 in the server directory';
            })
          }
        >
          Large address book
        </button>
      </div>
      <label>
        Next login{' '}
        <select
          data-testid="engine-data-login-outcome"
          value={choice}
          onChange={(e) => applyOutcome(Number(e.target.value))}
        >
          {LOGIN_OUTCOMES.map((o, i) => (
            <option key={o.label} value={i}>
              {o.label}
            </option>
          ))}
        </select>
      </label>
      <button
        data-testid="engine-data-new-message"
        onClick={() => run('new message + ping', (e) => `id ${e.scenario.newMessage()}`)}
      >
        New message + ping
      </button>
      <div style={{ color: '#555', marginTop: 4 }}>{summary}</div>
      {status ? <div style={{ marginTop: 4 }}>{status}</div> : null}
    </fieldset>
  );
}

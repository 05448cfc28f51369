/*
 * Draws the shell's control panel, whose sections all act on one iframe that holds the phone's
 * page. The screen size and language live in the state of the frame controls, are seeded from the
 * shell's address, and flow from there to the frame and back into the address. The other controls
 * look the phone's window or engine up at the moment of a click or a timer tick, because a reload
 * gives the page new globals. The sections from `panelSections` receive the same frame and stand
 * between the frame controls and the event and log tools.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FRAME_SIZES, phoneEngine, phoneWindow } from './phone';
import { panelSections } from './sections';

export interface SectionProps {
  frame: HTMLIFrameElement;
}

export function Field(props: { label: string; children: ReactNode }) {
  return (
    <label>
      {props.label} {props.children}
    </label>
  );
}

/**
 * Without a `size` the frame is 375x667; an empty `locale` stands for the system language and adds
 * no query to the phone's page.
 */
function readParams() {
  const params = new URLSearchParams(window.location.search);
  return { size: params.get('size') ?? '375x667', locale: params.get('locale') ?? '' };
}

function FrameControls({ frame }: SectionProps) {
  // `readParams` is passed, not called, so the address is read on the first render only;
  // afterwards the state leads and the effect writes it back.
  const [{ size, locale }, setState] = useState(readParams);
  // The size the running page was started with. As a ref it can be updated in the effect without
  // another render.
  const shownSize = useRef(size);
  useEffect(() => {
    // '390x844' gives w = 390 and h = 844, set as pixels before the page is loaded or reloaded
    // below.
    const [w, h] = size.split('x').map(Number);
    frame.style.width = `${w}px`;
    frame.style.height = `${h}px`;
    const src = `./app.html${locale ? `?locale=${encodeURIComponent(locale)}` : ''}`;
    // Compares the attribute as it was written; the `src` property would give the resolved address
    // and never equal this relative one. A new language changes `src` and so loads the page, while
    // a new size alone leaves it equal and needs the reload.
    if (!frame.getAttribute('src') || frame.getAttribute('src') !== src)
      frame.setAttribute('src', src);
    else if (shownSize.current !== size)
      // The app reads the window size once, when it starts (as on a phone): a new screen size
      // starts it again.
      frame.contentWindow?.location.reload();
    shownSize.current = size;
    const url = new URL(window.location.href);
    url.searchParams.set('size', size);
    if (locale) url.searchParams.set('locale', locale);
    else url.searchParams.delete('locale');
    // Keeps the choices over a reload of the shell without adding a history entry for each change.
    window.history.replaceState(null, '', url);
  }, [frame, size, locale]);
  return (
    <fieldset>
      <legend>Phone</legend>
      <Field label="Screen">
        <select value={size} onChange={(e) => setState((s) => ({ ...s, size: e.target.value }))}>
          {FRAME_SIZES.map((s) => (
            <option key={s}>{s}</option>
          ))}
        </select>
      </Field>
      <Field label="Language">
        <select
          value={locale}
          onChange={(e) => setState((s) => ({ ...s, locale: e.target.value }))}
        >
          <option value="">system</option>
          <option value="zh-CN">中文</option>
          <option value="en-US">English</option>
        </select>
      </Field>
      <button onClick={() => phoneWindow(frame)?.__pressBack?.()}>Back key</button>
      <button onClick={() => phoneWindow(frame)?.__openContacts?.()}>Open address book</button>
      <button onClick={() => frame.contentWindow?.location.reload()}>Reload app</button>
      <button
        onClick={() => {
          // Cleared before the reload, so the page starts with empty storage. The frame's address
          // is relative, so the shell shares this origin and its storage.
          frame.contentWindow?.localStorage.clear();
          frame.contentWindow?.location.reload();
        }}
      >
        Fresh engine store
      </button>
    </fieldset>
  );
}

function RaiseEvent({ frame }: SectionProps) {
  const [name, setName] = useState('ping');
  const [payload, setPayload] = useState('{"code":"0","data":"{}"}');
  const [error, setError] = useState('');
  return (
    <fieldset>
      <legend>Raise any engine event</legend>
      <Field label="Event">
        <input value={name} onChange={(e) => setName(e.target.value)} />
      </Field>
      <Field label="Payload (JSON)">
        <textarea rows={3} cols={36} value={payload} onChange={(e) => setPayload(e.target.value)} />
      </Field>
      <button
        onClick={() => {
          try {
            // A blank payload raises the event with undefined. Malformed JSON throws before
            // `raise` runs and is shown below the button. With no engine the optional call skips
            // its arguments too, so nothing is parsed.
            phoneEngine(frame)?.raise(name, payload.trim() ? JSON.parse(payload) : undefined);
            setError('');
          } catch (e) {
            setError(String(e));
          }
        }}
      >
        Raise
      </button>
      {error ? <div style={{ color: 'crimson' }}>{error}</div> : null}
    </fieldset>
  );
}

function RequestLog({ frame }: SectionProps) {
  const [lines, setLines] = useState<string[]>([]);
  useEffect(() => {
    // The log is polled twice a second and cut to its last 40 entries; while the page has no
    // engine the list is empty.
    const timer = setInterval(() => {
      const log = phoneEngine(frame)?.log ?? [];
      setLines(log.slice(-40).map((e) => `${e.seq} ${e.op}`));
    }, 500);
    return () => clearInterval(timer);
  }, [frame]);
  return (
    <fieldset>
      <legend>Engine requests</legend>
      <div className="log">{lines.join('\n')}</div>
    </fieldset>
  );
}

export function Panel({ frame }: SectionProps) {
  return (
    <div>
      <FrameControls frame={frame} />
      {panelSections.map((Section, i) => (
        <Section key={i} frame={frame} />
      ))}
      <RaiseEvent frame={frame} />
      <RequestLog frame={frame} />
    </div>
  );
}

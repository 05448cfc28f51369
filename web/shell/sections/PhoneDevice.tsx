/**
 * The phone the push-permission guide asks about (maker, Android version, tablet form, the
 * notification permission, whether the user allows notifications on the settings page) and the
 * settings pages the app opened.
 */
import { useState } from 'react';
import { Field, type SectionProps } from '../Panel';
import { phoneEngine } from '../phone';

/**
 * The chosen text is passed on exactly as listed, so 'HUAWEI' and 'huawei' are two different
 * makers to the code that reads them.
 */
const MAKERS = ['HUAWEI', 'Xiaomi', 'vivo', 'OPPO', 'samsung', 'huawei', 'Nokia'];

export function PhoneDevice({ frame }: SectionProps) {
  // The form's own values, not read from the engine: they may differ from the simulated phone
  // until 'Set phone' sends them, and a reload of the phone's page does not reset them.
  const [maker, setMaker] = useState('HUAWEI');
  const [version, setVersion] = useState('14');
  const [tablet, setTablet] = useState(false);
  // Text and not a boolean, because 'unknown' is a third answer; the engine receives the strings
  // 'true', 'false' or 'unknown'.
  const [notifications, setNotifications] = useState('true');
  const [allow, setAllow] = useState(false);
  const [note, setNote] = useState('');

  // Finds the engine at the click and shows what `run` returns, or a notice when the page has
  // none, so `apply` and `opened` need no check of their own.
  const withEngine = (run: (engine: NonNullable<ReturnType<typeof phoneEngine>>) => string) => {
    const engine = phoneEngine(frame);
    setNote(engine ? run(engine) : 'The phone page has no engine yet.');
  };

  const apply = () =>
    withEngine((engine) => {
      // All five values are sent together. A version of digits only becomes a number, so ' 14 '
      // gives 14, while '14.1' or an empty field is passed as the text typed.
      engine.device.set({
        maker,
        androidVersion: /^\d+$/.test(version.trim()) ? Number(version.trim()) : version,
        tablet,
        notifications,
        allowOnSettingsPage: allow,
      });
      return `Phone set: ${maker}, Android ${version}${tablet ? ', tablet' : ''}`;
    });

  // Reads the counts as they are at the click; the note does not follow later openings, so press
  // again for new numbers.
  const opened = () =>
    withEngine(
      (engine) =>
        `Auto-start page opened ${engine.device.autoStartPageOpened}×, notification page ` +
        `${engine.device.messagePageOpened}×, auto-start recorded "${engine.device.startUpPage}"`,
    );

  return (
    <fieldset>
      <legend>Phone settings (push guide)</legend>
      <Field label="Maker">
        <select value={maker} onChange={(e) => setMaker(e.target.value)}>
          {MAKERS.map((m) => (
            <option key={m}>{m}</option>
          ))}
        </select>
      </Field>
      <Field label="Android">
        <input value={version} size={3} onChange={(e) => setVersion(e.target.value)} />
      </Field>
      <Field label="Tablet">
        <input type="checkbox" checked={tablet} onChange={(e) => setTablet(e.target.checked)} />
      </Field>
      <Field label="Notifications allowed">
        <select value={notifications} onChange={(e) => setNotifications(e.target.value)}>
          <option value="true">true</option>
          <option value="false">false</option>
          <option value="unknown">unknown</option>
        </select>
      </Field>
      <Field label="Allowed on the settings page">
        <input type="checkbox" checked={allow} onChange={(e) => setAllow(e.target.checked)} />
      </Field>
      <div>
        <button onClick={apply}>Set phone</button>
        <button onClick={opened}>Pages opened</button>
      </div>
      {note ? <p>{note}</p> : null}
    </fieldset>
  );
}

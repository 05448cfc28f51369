/*
 * Checks the rules that the server forms share: which characters a field keeps, how an SSL switch
 * moves its port, and when Done is enabled. These are plain functions and are run from tables of
 * inputs and results. The last group renders both forms over one record, because the forms change
 * that record in place and rely on their owner to redraw.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setLocale } from '../common/i18n';
import { LoginExchangeForm } from './LoginExchangeForm';
import { LoginPop3Form } from './LoginPop3Form';
import { applySSLSwitch, filterInputText } from './ServerSettingBase';
import { isDoneEnabled } from './ServerSettingHeader';
import {
  createServerSettingForm,
  type CertificateKey,
  type ServerSettingForm,
} from './ServerSettingForm';

beforeAll(() => setLocale('en-US'));

describe('input filters by field key', () => {
  // Only ASCII digits count for a port, so the full-width １２ is dropped and "3" remains. A server
  // name loses only characters from U+4E00 to U+9FA5, which is why the full-width colon in
  // "smtp：例.com" stays. Keys are compared in lower case, so "PushPORT" is a port too.
  it.each([
    ['pop3Port', '8a0', '80'],
    ['senderPort', 'abc', ''],
    ['pushPort', '１２3', '3'],
    ['port', '443', '443'],
    ['PushPORT', ' 9 9 ', '99'],
    ['server', 'mail.例子.com', 'mail..com'],
    ['pop3Server', '邮件pop.example.com', 'pop.example.com'],
    ['senderServer', 'smtp：例.com', 'smtp：.com'],
    ['account', '我@例子.com', '我@例子.com'],
    ['domain', '域名', '域名'],
    ['username', '用户 a', '用户 a'],
    ['pushAddress', '推送.com', '推送.com'],
    ['senderPassword', 'p@ss 密码', 'p@ss 密码'],
  ])('%s: %p becomes %p', (key, typed, kept) => {
    expect(filterInputText(key, typed)).toBe(kept);
  });
});

describe('SSL switches and their ports', () => {
  // Columns are the switch, its port field, the port before, the new choice and the port after.
  // Ports are compared as whole strings: "1110" is not "110" and stays, whereas an empty port
  // takes the standard value.
  it.each<[CertificateKey, 'pop3Port' | 'senderPort' | 'port', string, boolean, string]>([
    ['pop3Certificate', 'pop3Port', '110', true, '995'],
    ['pop3Certificate', 'pop3Port', '995', false, '110'],
    ['pop3Certificate', 'pop3Port', '', true, '995'],
    ['pop3Certificate', 'pop3Port', '', false, '110'],
    ['pop3Certificate', 'pop3Port', '1110', true, '1110'],
    ['pop3Certificate', 'pop3Port', '1110', false, '1110'],
    ['smtpCertificate', 'senderPort', '25', true, '465'],
    ['smtpCertificate', 'senderPort', '465', false, '25'],
    ['smtpCertificate', 'senderPort', '', true, '465'],
    ['smtpCertificate', 'senderPort', '587', true, '587'],
    ['certificate', 'port', '443', false, '443'],
  ])('%s turned to %p... with %s %p', (certKey, portKey, before, on, after) => {
    const form = createServerSettingForm();
    form[portKey] = before;
    applySSLSwitch(form, certKey, on);
    // On an existing record only `ssl` is written, so `accept` shows the default it was created
    // with.
    expect(form[certKey]).toEqual({ ssl: on, accept: false });
    expect(form[portKey]).toBe(after);
  });

  it('the Exchange switch changes no port', () => {
    const form = createServerSettingForm();
    // A shallow copy: its `certificate` is the same object as the form's, and the switch may
    // change it in place. Putting that object back in the comparison leaves the certificate out
    // and tests the remaining fields.
    const before = { ...form };
    applySSLSwitch(form, 'certificate', false);
    expect({ ...form, certificate: before.certificate }).toEqual(before);
  });
});

describe('the Done rule', () => {
  // Fills what either type requires, so a row that blanks one field shows the effect of that field
  // alone.
  const full = {
    account: 'a@b.cn',
    password: 'p',
    server: 's',
    pop3Server: 'p',
    senderServer: 'm',
  };
  // Only the servers of the chosen type count: type 0 stays disabled with both POP3/SMTP servers
  // filled in, and type 1 is enabled without the Exchange server.
  it.each([
    [0, {}, true],
    [0, { account: '' }, false],
    [0, { password: '' }, false],
    [0, { server: '' }, false],
    [0, { server: '', pop3Server: 'p', senderServer: 'm' }, false],
    [0, { pushAddress: '', pushPort: '', domain: '', username: '' }, true],
    [1, {}, true],
    [1, { senderServer: '' }, false],
    [1, { pop3Server: '' }, false],
    [1, { server: '' }, true],
    [1, { password: '' }, false],
  ])('type %p with %p: %p', (type, changes, enabled) => {
    const form: ServerSettingForm = { ...createServerSettingForm(), ...full, ...changes };
    expect(isDoneEnabled(form, type)).toBe(enabled);
  });
});

describe('the two setup forms', () => {
  function Owner({ onUpdate }: { onUpdate: (f: ServerSettingForm) => void }) {
    const [form] = React.useState(() => createServerSettingForm('me@example.com', ''));
    // The record keeps its identity through every edit, and a state hook skips the redraw when
    // given the same object. The counter changes each time and so forces the new values onto the
    // screen.
    const [, redraw] = React.useState(0);
    const update = (f: ServerSettingForm) => {
      onUpdate(f);
      redraw((n) => n + 1);
    };
    return (
      <>
        <LoginExchangeForm state={form} _updateValue={update} />
        <LoginPop3Form state={form} _updateValue={update} />
      </>
    );
  }

  it('edit one record in place, so text typed in one form shows in the other', () => {
    const updates: ServerSettingForm[] = [];
    render(<Owner onUpdate={(f) => updates.push(f)} />);
    fireEvent.changeText(screen.getByTestId('exchange-form-input-username'), 'jane');
    fireEvent.changeText(screen.getByTestId('pop3-form-input-password'), 'pw');
    fireEvent.changeText(screen.getByTestId('pop3-form-input-pop3Port'), '9a9');
    expect(screen.getByTestId('pop3-form-input-username').props.value).toBe('jane');
    expect(screen.getByTestId('exchange-form-input-password').props.value).toBe('pw');
    expect(screen.getByTestId('pop3-form-input-pop3Port').props.value).toBe('99');
    // Three edits from two forms handed back one and the same object; a form that copied the
    // record would make this set larger.
    expect(new Set(updates).size).toBe(1);
    // "99" is neither empty nor 110 or 995, so it survives the switch. The sender port was never
    // edited and follows its switch to 465.
    fireEvent(screen.getByTestId('pop3-form-ssl-pop3Certificate'), 'valueChange', true);
    expect(screen.getByTestId('pop3-form-input-pop3Port').props.value).toBe('99');
    fireEvent(screen.getByTestId('pop3-form-ssl-smtpCertificate'), 'valueChange', true);
    expect(screen.getByTestId('pop3-form-input-senderPort').props.value).toBe('465');
  });

  // The base row gives its inputs a limit of 512, so the account's 64 has to be set by the form.
  // Numeric keyboards and hidden text follow from "port" and "password" in the field key.
  it('limit the account to 64 and the other inputs to 512 characters, hide passwords', () => {
    render(<Owner onUpdate={() => undefined} />);
    expect(screen.getByTestId('exchange-form-input-account').props.maxLength).toBe(64);
    expect(screen.getByTestId('exchange-form-input-server').props.maxLength).toBe(512);
    expect(screen.getByTestId('pop3-form-input-senderPassword').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('pop3-form-input-senderPort').props.keyboardType).toBe('numeric');
    expect(screen.getByTestId('exchange-form-input-pushPort').props.keyboardType).toBe('numeric');
  });

  // The return key reads "next" only when a row names a following field. On the POP3 form,
  // submitting the password asks for focus on that field, and this must work without an error.
  it('end editing on the Exchange password and move on to the POP3 port on the POP3 form', () => {
    render(<Owner onUpdate={() => undefined} />);
    expect(screen.getByTestId('exchange-form-input-password').props.returnKeyType).toBe('done');
    const pop3Password = screen.getByTestId('pop3-form-input-password');
    expect(pop3Password.props.returnKeyType).toBe('next');
    expect(() => fireEvent(pop3Password, 'submitEditing')).not.toThrow();
  });
});

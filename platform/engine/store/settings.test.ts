/**
 * The account's settings in the simulated engine: server updates and their refusals, the sync
 * values it takes, the cache, and deleting the account.
 */
import { parse, testEngine } from './testkit';

/**
 * Shared by the tests, which spread it into a new object to vary a field instead of changing it.
 * Receiving and sending have separate user names and passwords.
 */
const POP3 = {
  account: 'pop.user@mail.example',
  password: 'Pop-pass!',
  server: 'pop.mail.example',
  domain: '',
  username: 'pop.user',
  port: 995,
  ssl: true,
  accept: false,
  senderServer: 'smtp.mail.example',
  senderUsername: 'smtp.user',
  senderPassword: 'Smtp-pass!',
  senderPort: 465,
  senderSsl: true,
  senderAccept: false,
  type: 1,
  pushAddress: '',
  pushPort: 0,
};

/**
 * Creates the account by logging in, without demo data, so it is the only one in the engine. The
 * deletion test depends on that.
 */
function withAccount() {
  const t = testEngine();
  const account = parse<{ id: string }>(t.one('login', { settingInfo: POP3 }).data);
  return { t, id: account.id };
}

describe('updateAccount', () => {
  test('a success replaces the settings and gives the account back', () => {
    const { t, id } = withAccount();
    // accountId selects the account to update. The id stays the same, while server and password
    // come back as receiveAddress and receivePassword.
    const reply = t.one('updateAccount', {
      settingInfo: { ...POP3, accountId: id, server: 'pop2.mail.example', password: 'New-pass' },
    });
    expect(reply.code).toBe('0');
    expect(parse(reply.data)).toMatchObject({
      id,
      receiveAddress: 'pop2.mail.example',
      receivePassword: 'New-pass',
    });
  });

  // Code, authType and expected data. Without an authType, as for '14', data is an empty string
  // and not JSON.
  test.each([
    ['the SMTP server', '17', '3', JSON.stringify({ authType: '3' })],
    ['the POP3 server', '15', '2', JSON.stringify({ authType: '2' })],
    ['the network', '14', undefined, ''],
  ] as const)('a refusal by %s names it and changes nothing', (_l, code, authType, data) => {
    const { t, id } = withAccount();
    t.engine.scenario.nextAccountUpdate(code, authType);
    const reply = t.one('updateAccount', {
      settingInfo: { ...POP3, accountId: id, server: 'elsewhere.example' },
    });
    expect(reply).toMatchObject({ code, data });
    // Read from the store, since the refusal's reply does not show the settings:
    // 'elsewhere.example' must not have been saved.
    expect(t.engine.store.account(id)?.receiveAddress).toBe('pop.mail.example');
    // The outcome was used up: the next update succeeds.
    expect(t.one('updateAccount', { settingInfo: { ...POP3, accountId: id } }).code).toBe('0');
  });

  test.each([
    ['no account id', { ...POP3 }, '5'],
    ['an empty password', { ...POP3, password: '' }, '1'],
  ])('%s is refused', (_l, info, code) => {
    const { t, id } = withAccount();
    // The '5' row gets an empty id; the '1' row gets the real one, so that the empty password is
    // its only fault.
    const settingInfo = 'accountId' in info ? info : { ...info, accountId: code === '5' ? '' : id };
    expect(t.one('updateAccount', { settingInfo }).code).toBe(code);
  });
});

describe('sync values, cache, log and deletion', () => {
  // Accepted values depend on the key: '-1' is taken for config.popSyncLastCount but refused for
  // config.SyncCalendar, and config.MailSign takes free text.
  test.each([
    ['config.SyncTime', '5', true],
    ['config.SyncTime', '6', false],
    ['config.SyncCalendar', '2', true],
    ['config.SyncCalendar', '-1', false],
    ['config.popSyncLastCount', '-1', true],
    ['config.popSyncLastCount', '300', false],
    ['config.MailSign', 'anything', true],
  ])('saveConfig %s = %s taken: %s', (configKey, value, taken) => {
    const { t, id } = withAccount();
    const reply = t.one('saveConfig', { accountId: id, configKey, value });
    // Both code and data must be '0' for the value to count as taken.
    expect(reply.code === '0' && reply.data === '0').toBe(taken);
    // The account is new and had no value for the key, so a refused one reads back as an empty
    // string.
    expect(t.one('getConfig', { accountId: id, configKey }).data).toBe(taken ? value : '');
  });

  test('clearing the cache empties it; deleting the account removes it', () => {
    const { t, id } = withAccount();
    // Set directly in the store: 5 * 1024 * 1024 bytes is shown as '5.00MB', and an emptied cache
    // as '0.00B', with the unit changing too.
    t.engine.store.cacheBytes = 5 * 1024 * 1024;
    expect(t.one('getCacheSize').data).toBe('5.00MB');
    expect(t.one('clearCache')).toMatchObject({ code: '0', data: '0' });
    expect(t.one('getCacheSize').data).toBe('0.00B');
    expect(t.one('shareLogToOthers').code).toBe('0');
    expect(t.one('deleteAccount', { accountId: id }).code).toBe('0');
    // No account is left once the only one is deleted, so data is the boolean false, not a string.
    // Deleting the same id again is then refused with '5'.
    expect(t.one('checkAvailableAccount').data).toBe(false);
    expect(t.one('deleteAccount', { accountId: id }).code).toBe('5');
  });
});

/**
 * Logging in by scenario, the first sync of a new account, and accounts that survive a reload
 * through the host's storage without their passwords.
 */
import { FOLDER, STORAGE_KEY } from './MailStore';
import { DEMO_ADDRESS } from './seed';
import { memoryStorage, parse, parseList, testEngine } from './testkit';

/**
 * Settings of an account of type 0, as the login form sends them. Login gives `type` back as
 * emailType and `server` as receiveAddress.
 */
const EXCHANGE = {
  account: 'zhang.san@nuvexa.example',
  password: 'S3cret-pass!',
  server: 'mail.nuvexa.example',
  domain: 'NUVEXA',
  username: '',
  port: 443,
  ssl: true,
  accept: false,
  senderServer: '',
  senderUsername: '',
  senderPassword: '',
  senderPort: 25,
  senderSsl: false,
  senderAccept: false,
  type: 0,
  pushAddress: '',
  pushPort: 0,
};

/**
 * The spread comes first so that the fields after it win. The rest, such as password and domain,
 * stays as in EXCHANGE.
 */
const POP3 = {
  ...EXCHANGE,
  account: 'pop.user@mail.example',
  server: 'pop.mail.example',
  port: 995,
  senderServer: 'smtp.mail.example',
  senderUsername: 'pop.user@mail.example',
  senderPassword: 'Smtp-pass!',
  senderPort: 465,
  senderSsl: true,
  type: 1,
};

describe('login', () => {
  test('the demo address, which the login form accepts, brings the demo data to an empty store', () => {
    const t = testEngine();
    // Only the address differs from EXCHANGE, so the demo data can only be brought in by the
    // account name.
    const reply = t.one('login', { settingInfo: { ...EXCHANGE, account: DEMO_ADDRESS } });
    expect(reply.code).toBe('0');
    expect(parse<{ username: string }>(reply.data).username).toBe(DEMO_ADDRESS);
    expect(t.engine.scenario.summary().messages).toBeGreaterThan(100);
    expect(t.engine.store.accounts).toHaveLength(1);
  });

  test('success gives the new account, which start-up then finds', () => {
    const t = testEngine();
    expect(t.one('checkAvailableAccount').data).toBe(false);
    // On an empty store autoLogin answers with a code other than '0', where checkAvailableAccount
    // succeeds with false.
    expect(t.one('autoLogin').code).not.toBe('0');
    const reply = t.one('login', { settingInfo: EXCHANGE });
    expect(reply.code).toBe('0');
    const account = parse<Record<string, unknown>>(reply.data);
    expect(account).toMatchObject({
      username: EXCHANGE.account,
      emailType: 0,
      receiveAddress: EXCHANGE.server,
      receiveAccount: EXCHANGE.account,
      domain: 'NUVEXA',
    });
    expect(typeof account.id).toBe('string');
    expect(t.one('checkAvailableAccount').data).toBe(true);
    const auto = t.one('autoLogin');
    // autoLogin gives one JSON text holding an array, unlike loadFolder, whose data is a list with
    // one JSON text per folder.
    expect(typeof auto.data).toBe('string');
    expect(parse<{ id: string }[]>(auto.data).map((a) => a.id)).toEqual([account.id]);
    const folders = parseList<{ type: number }>(
      t.one('loadFolder', { accountId: account.id }).data,
    ).map((f) => String(f.type));
    expect(folders).toEqual(
      expect.arrayContaining(['2', '3', '4', '5', '6', '8', '30', '31', '32', '33']),
    );
  });

  test('a POP3 account gets no calendar', () => {
    const t = testEngine();
    const account = parse<{ id: string; emailType: number; sendAddress: string }>(
      t.one('login', { settingInfo: POP3 }).data,
    );
    expect(account).toMatchObject({ emailType: 1, sendAddress: 'smtp.mail.example' });
    const types = parseList<{ type: number }>(
      t.one('loadFolder', { accountId: account.id }).data,
    ).map((f) => String(f.type));
    // Type 8, which the type 0 account above does get, must be missing here. The next check makes
    // sure that the other folders were still created.
    expect(types).not.toContain('8');
    expect(types).toEqual(expect.arrayContaining(['2', '30', '33']));
  });

  // The data names an authType only when the outcome carries one: '17' with '3' gives
  // {"authType":"3"}, while '17' alone gives none.
  test.each([
    ['14', undefined, ''],
    ['17', undefined, ''],
    ['17', '3', '{"authType":"3"}'],
    ['17', '2', '{"authType":"2"}'],
    ['23', undefined, ''],
    ['16', undefined, ''],
    ['30', undefined, ''],
  ] as const)(
    'the next login refused with %s (authType %s) answers data %j and stores nothing',
    (code, authType, data) => {
      const t = testEngine();
      t.engine.scenario.nextLogin(code, authType);
      expect(t.one('login', { settingInfo: EXCHANGE })).toMatchObject({ code, data });
      // A refusal must not leave a half-made account behind for start-up to find.
      expect(t.one('checkAvailableAccount').data).toBe(false);
      // The outcome applies once: a retry succeeds.
      expect(t.one('login', { settingInfo: EXCHANGE }).code).toBe('0');
    },
  );

  test('the first syncs of a new account bring its mail in, reporting "1" while more waits', () => {
    const t = testEngine();
    const { id } = parse<{ id: string }>(t.one('login', { settingInfo: EXCHANGE }).data);
    const inbox = t.engine.scenario.folderId(FOLDER.INBOX, id);
    // A function, because the same listing is needed before and after the syncs. Its limit of 50
    // lies above the 24 messages expected, so paging cannot hide any.
    const load = () =>
      parseList(
        t.one('loadMessage', {
          accountId: id,
          folderId: inbox,
          messageId: '',
          limit: 50,
          loadType: 0,
        }).data,
      );
    // Login creates the folders but brings no mail into the inbox; that takes the syncs below.
    expect(load()).toEqual([]);
    // The syncs run one after the other. The first brings 10 messages, as the reload test below
    // shows, so the second and third share the remaining 14 of the 24, and only the third reports
    // '0'.
    const data = [1, 2, 3].map(() =>
      String(t.one('syncFolderMessage', { accountId: id, folderId: inbox }).data),
    );
    expect(data).toEqual(['1', '1', '0']);
    expect(load()).toHaveLength(24);
  });

  test('logging in again with the same address keeps the account and its mail', () => {
    const t = testEngine();
    const first = parse<{ id: string }>(t.one('login', { settingInfo: EXCHANGE }).data);
    const again = parse<{ id: string }>(
      t.one('login', { settingInfo: { ...EXCHANGE, server: 'mail2.nuvexa.example' } }).data,
    );
    // The address identifies the account: the id stays and no second entry appears, while the
    // changed server replaces the old one.
    expect(again.id).toBe(first.id);
    expect(t.engine.store.accounts).toHaveLength(1);
    expect(t.engine.store.accounts[0]!.receiveAddress).toBe('mail2.nuvexa.example');
  });

  test('a login without settings is refused', () => {
    const t = testEngine();
    // Both refusals give '1', a code apart from the ones that nextLogin plants above.
    expect(t.one('login', {}).code).toBe('1');
    expect(t.one('login', { settingInfo: { ...EXCHANGE, account: '' } }).code).toBe('1');
  });
});

describe('accounts across a reload', () => {
  test('a new engine on the same storage finds the account, its folders and mail, but no password', () => {
    const storage = memoryStorage();
    const before = testEngine({ storage });
    const account = parse<{ id: string; receivePassword: string }>(
      before.one('login', { settingInfo: EXCHANGE }).data,
    );
    // The password is in the reply to the login, so its absence from the saved text below shows
    // that it is left out on saving.
    expect(account.receivePassword).toBe(EXCHANGE.password);
    const inbox = before.engine.scenario.folderId(FOLDER.INBOX, account.id);
    // Synced once only, which is why the restored inbox holds 10 messages and not the full 24.
    before.one('syncFolderMessage', { accountId: account.id, folderId: inbox });
    before.one('updateNickname', { accountId: account.id, nickname: '张三' });
    before.one('saveConfig', { accountId: account.id, configKey: 'config.SyncTime', value: '4' });
    // Runs out the pending timers before storage is read, so that a save still waiting on the
    // clock gets written.
    before.clock.runAll();

    const saved = storage.data.get(STORAGE_KEY)!;
    expect(saved).toBeDefined();
    // Searches the whole saved text, so the password is caught under whatever field it might be
    // stored.
    expect(saved).not.toContain(EXCHANGE.password);

    // A second engine on the same storage stands for the reload; nothing else links it to the
    // first.
    const after = testEngine({ storage });
    expect(after.one('checkAvailableAccount').data).toBe(true);
    const [restored] = parse<{ id: string; nickname: string; receivePassword: string }[]>(
      after.one('autoLogin').data,
    );
    expect(restored).toMatchObject({ id: account.id, nickname: '张三', receivePassword: '' });
    expect(
      after.one('getConfig', { accountId: account.id, configKey: 'config.SyncTime' }).data,
    ).toBe('4');
    const rows = parseList(
      after.one('loadMessage', {
        accountId: account.id,
        folderId: inbox,
        messageId: '',
        limit: 50,
        loadType: 0,
      }).data,
    );
    expect(rows).toHaveLength(10);
  });

  test('a deleted account is gone after a reload', () => {
    const storage = memoryStorage();
    const before = testEngine({ storage });
    const { id } = parse<{ id: string }>(before.one('login', { settingInfo: POP3 }).data);
    expect(before.one('deleteAccount', { accountId: id }).code).toBe('0');
    expect(testEngine({ storage }).one('checkAvailableAccount').data).toBe(false);
  });

  test('the demo account survives a reload with its flag changes', () => {
    const storage = memoryStorage();
    const before = testEngine({ storage });
    const { accountId } = before.engine.scenario.seedDemo();
    const inbox = before.engine.scenario.folderId(FOLDER.INBOX);
    const unread = before.engine.store.listing(inbox).find((m) => !m.seen)!;
    // FlagType 1 with true marks the message as seen, which the lookup after the reload confirms.
    before.one('changeMessageFlag', {
      accountId,
      folderId: inbox,
      messageId: unread.id,
      FlagType: 1,
      value: true,
    });
    before.clock.runAll();
    const after = testEngine({ storage });
    // Finding the message by its old id also shows that ids survive the reload.
    expect(after.engine.store.message(unread.id)?.seen).toBe(true);
    expect(after.engine.store.listing(inbox).length).toBe(
      before.engine.store.listing(inbox).length,
    );
  });

  test('the large data set is rebuilt the same after a reload', () => {
    const storage = memoryStorage();
    const before = testEngine({ storage });
    before.engine.scenario.seedLarge(1500);
    before.clock.runAll();
    // 100,000 characters for 1500 messages is under 67 each, too little to store them one by one.
    // The saved text has to stay small because the messages are generated again on restore.
    expect(storage.data.get(STORAGE_KEY)!.length).toBeLessThan(100_000);
    const after = testEngine({ storage });
    const inboxBefore = before.engine.store.listing(before.engine.scenario.folderId(FOLDER.INBOX));
    const inboxAfter = after.engine.store.listing(after.engine.scenario.folderId(FOLDER.INBOX));
    // Pairs of id and subject are compared in order, so a rebuild that shuffled the messages or
    // numbered them anew would fail.
    expect(inboxAfter.map((m) => [m.id, m.subject])).toEqual(
      inboxBefore.map((m) => [m.id, m.subject]),
    );
  });

  test('a damaged saved store is dropped and the engine starts empty', () => {
    const storage = memoryStorage();
    // The JSON breaks off in the middle of an account, so parsing it throws.
    storage.setItem(STORAGE_KEY, '{"v":1,"accounts":[{"id":');
    const t = testEngine({ storage });
    expect(t.one('checkAvailableAccount').data).toBe(false);
    // The damaged text is removed and not just ignored, so the next start does not meet it again.
    expect(storage.getItem(STORAGE_KEY)).toBeNull();
  });

  test('a fresh store forgets the saved one', () => {
    const storage = memoryStorage();
    const before = testEngine({ storage });
    before.engine.scenario.seedDemo();
    before.engine.scenario.fresh();
    // The saved store is gone as soon as fresh() returns: the clock is not run in between.
    expect(storage.getItem(STORAGE_KEY)).toBeNull();
    expect(testEngine({ storage }).one('checkAvailableAccount').data).toBe(false);
  });
});

describe('the spelling dictionary', () => {
  test('a first login waits for the dictionary, which the engine does not load at its start', async () => {
    // `typeof import` is a type only and loads nothing; the modules come from the require calls
    // inside the isolated registry.
    let kit!: typeof import('./testkit');
    let dictionary!: typeof import('./pinyin');
    // A module registry of its own: the dictionary of the other tests is not loaded there.
    jest.isolateModules(() => {
      // Both modules are required in the same isolated registry, so `dictionary` is the very
      // instance that this kit's engine uses. Asking the outer registry would report on another
      // copy.
      kit = require('./testkit');
      dictionary = require('./pinyin');
    });
    const t = kit.testEngine();
    expect(dictionary.pinyinLoaded()).toBe(false);
    expect(t.one('checkAvailableAccount').data).toBe(false);
    expect(dictionary.pinyinLoaded()).toBe(false);

    // Uses send instead of one because no reply is due yet; the key finds the replies later.
    const key = t.send('login', { settingInfo: EXCHANGE });
    t.clock.runAll();
    // Running out the clock is not enough: the login waits on a promise, which fake time does not
    // settle.
    expect(t.replies(key)).toEqual([]);
    await dictionary.loadPinyin();
    // Gives callbacks chained on the load another turn of the microtask queue, so the login can go
    // on before the clock runs again.
    await Promise.resolve();
    // The resumed login may set timers of its own, and they need this second run before the reply
    // appears.
    t.clock.runAll();
    const replies = t.replies(key);
    expect(replies.map((r) => r.code)).toEqual(['0']);
    expect(parse<{ username: string }>(replies[0]!.data).username).toBe(EXCHANGE.account);
    // The seeded address book carries spelled names.
    const contacts = t.engine.store.contacts.get(t.engine.store.accounts[0]!.id) ?? [];
    // The loop below would pass on an empty address book, so this check gives it something to
    // prove.
    expect(contacts.length).toBeGreaterThan(0);
    for (const c of contacts) expect(c.pinyin).toMatch(/^[a-z ]+$/);
  });
});

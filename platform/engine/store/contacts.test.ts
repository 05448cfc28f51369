/** The engine's address book: spelled names, generated books, matches, delete and failures. */
import { isMailAddress } from '../../../src/common/InputPatterns';
import { generateAddressBook } from './addressBook';
import { pinyinOf } from './pinyin';
import { parse, parseList, testEngine } from './testkit';

type Entry = { name: string; address: string; pinyin: string };

describe('the spelling of names', () => {
  // 曾 and 单 have more than one reading, and as surnames they must be zeng and shan. Latin letters
  // are lowered, digits are kept, and a blank separates the syllables.
  test.each([
    ['王芳', 'wang fang'],
    ['曾伟', 'zeng wei'],
    ['单雄', 'shan xiong'],
    ['Anna Schmidt', 'anna schmidt'],
    ['IT 服务台', 'it fu wu tai'],
    ['400 客服中心', '400 ke fu zhong xin'],
  ])('%s is spelled %s', (name, spelled) => {
    expect(pinyinOf(name)).toBe(spelled);
  });

  test('a generated book mixes Chinese and Latin names with unique addresses', () => {
    const book = generateAddressBook(3000, 'book.example');
    // Names do repeat: 32 surnames times 30 given names come round after 960 entries, so entries 0
    // and 960 are both 王伟. The index in the address keeps them apart, as `wangwei.0` and
    // `wangwei.960`.
    expect(new Set(book.map((c) => c.address)).size).toBe(3000);
    expect(book.some((c) => /[\u4e00-\u9fa5]/.test(c.name))).toBe(true);
    expect(book.some((c) => /^[A-Z][a-z]+ [A-Z]/.test(c.name))).toBe(true);
    // The generator spells surname and given name separately and joins them with a blank. This
    // must equal spelling the whole name at once, also for entry 30, 曾伟, where the reading depends
    // on 曾 being seen as a surname.
    for (const c of book.slice(0, 60)) expect(c.pinyin).toBe(pinyinOf(c.name));
  });
});

describe('the demo addresses', () => {
  // A recipient or attendee taken from the demo data must pass the app's own address test.
  test('every address of the demo account, its mail, its calendar and the large books is valid', () => {
    const t = testEngine();
    const { accountId } = t.engine.scenario.seedDemo();
    const { store } = t.engine;
    const addresses = new Set<string>([
      ...(store.contacts.get(accountId) ?? []).map((c) => c.address),
      ...(store.directory.get(accountId) ?? []).map((c) => c.address),
    ]);
    // A message may lack a sender, so empty entries are skipped; the set drops addresses that
    // appear in several places.
    for (const m of store.messages.values())
      for (const a of [m.from, ...m.to, ...m.cc, ...m.bcc]) if (a) addresses.add(a.mailBox);
    for (const e of store.events.values()) {
      if (e.organizerEmail) addresses.add(e.organizerEmail);
      for (const a of e.attendees) addresses.add(a.attendeeEmail);
    }
    // The demo addresses are already collected here, so they are checked whatever seeding does to
    // the account's two books.
    t.engine.scenario.seedAddressBook(30, 30, accountId);
    for (const c of [...store.contacts.get(accountId)!, ...store.directory.get(accountId)!])
      addresses.add(c.address);
    // Guards the next check, which would pass on an empty set if the seeding or the loops yielded
    // nothing.
    expect(addresses.size).toBeGreaterThan(60);
    expect([...addresses].filter((a) => !isMailAddress(a))).toEqual([]);
  });
});

describe('address book operations', () => {
  // Each test gets its own engine, so a deleted contact, a replaced book or a planned failure does
  // not reach the next test.
  const setup = () => {
    const t = testEngine();
    const accountId = t.engine.scenario.seedDemo().accountId;
    return { t, accountId };
  };

  test('the demo book carries spelled names; a match finds by name, pinyin or address', () => {
    const { t, accountId } = setup();
    const all = parseList<Entry>(t.one('loadContactsList', { accountId }).data);
    expect(all.find((c) => c.name === '王芳')?.pinyin).toBe('wang fang');
    // The second term has no blank although the pinyin is 'wang fang', so matching must not depend
    // on the blank between syllables. The third can only come from the address.
    for (const match of ['王芳', 'wangf', 'wang.fang@']) {
      const found = parseList<Entry>(t.one('matchContacts', { accountId, match, page: 0 }).data);
      expect(found.map((c) => c.name)).toContain('王芳');
    }
  });

  test('the server directory answers at most 100 matches, in one JSON text', () => {
    const { t, accountId } = setup();
    // With 5000 directory entries, the letter `a` matches far more than 100, so the length below
    // shows the cap and not the size of the book.
    t.engine.scenario.seedAddressBook(50, 5000, accountId);
    const reply = t.one('matchRemoteContacts', { accountId, match: 'a' });
    expect(reply.code).toBe('0');
    expect(parse<Entry[]>(reply.data)).toHaveLength(100);
  });

  test('setContacts spells names it is not given a pinyin for', () => {
    const { t, accountId } = setup();
    // Both books are replaced, not extended: the list afterwards holds just these two. The empty
    // second list is the server directory, which is why 'li' finds nothing there although 李雷 is a
    // contact.
    t.engine.scenario.setContacts(
      [
        { name: '李雷', address: 'li.lei@x.example' },
        { name: 'Zed', address: 'z@x.example', pinyin: 'zz' },
      ],
      [],
    );
    const all = parseList<Entry>(t.one('loadContactsList', { accountId }).data);
    expect(all.map((c) => c.pinyin)).toEqual(['li lei', 'zz']);
    expect(parse<Entry[]>(t.one('matchRemoteContacts', { accountId, match: 'li' }).data)).toEqual(
      [],
    );
  });

  test('a delete answers the number 0 once; failures on demand replace the answer', () => {
    const { t, accountId } = setup();
    const [first] = parseList<Entry>(t.one('loadContactsList', { accountId }).data);
    const params = { accountId, name: first!.name, mailAddress: first!.address };
    // The planned failure is used up by the first call and must leave the contact in place. So the
    // second call still deletes it and answers 0, and the third finds nothing left to delete.
    t.engine.scenario.failOperation('deleteContact', '24', { times: 1 });
    expect(t.one('deleteContact', params)).toMatchObject({ code: '24' });
    expect(t.one('deleteContact', params).data).toBe(0);
    expect(t.one('deleteContact', params).data).not.toBe(0);
  });
});

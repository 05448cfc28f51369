/**
 * The contact suggestion benchmark page: the app's compose screen on the simulated engine with
 * an address book of 5,000 contacts and a server directory of 50,000, the engine's artificial
 * delays at 0 (the screen's own 1000 ms search wait is kept). `__bench.arm()` starts the clock
 * at the next key typed and stops it when the first suggestion rows, and then the rows merged
 * with the server's, are drawn; `__bench.floor(text)` waits the same 1000 ms and runs the local
 * match (then the server match) on the engine alone.
 */
import '../../web/phoneSetup';
import { engine as pageEngine, engineReady } from '../../platform/engine/host.web';
import * as React from 'react';
import { AccountStore } from '../../src/app/AccountStore';
import { Logger } from '../../src/common/Logger';
import { WriteEmail } from '../../src/compose/WriteEmail';
import { newInformation } from '../../src/compose/writeEmailUtils';
import { CONTACT_SEARCH_WAIT } from '../../src/contacts/contactSearch';
import { benchNavigation as navigation, runBenchRoot } from './benchRoot';
import { callNow as callDirect } from './engineDirect';

// The engine seeds nothing before its dictionary is there.
await engineReady;
await pageEngine.loadDictionary();

type Engine = NonNullable<Window['__engine']>;

export const LOCAL_CONTACTS = 5000;
export const DIRECTORY_CONTACTS = 50000;

const engine = window.__engine as Engine;
Logger.setSink(() => undefined);
engine.setReplyDelay(0);
engine.scenario.fresh();
const { accountId } = engine.scenario.seedDemo();
engine.scenario.seedAddressBook(LOCAL_CONTACTS, DIRECTORY_CONTACTS, accountId);
engine.scenario.setTiming({ remoteContacts: 0 });
engine.store.flush();
const login = callDirect(engine, 'autoLogin', {});
const account = (JSON.parse(String(login.data ?? '[]')) as Record<string, unknown>[])[0];
if (!account) throw new Error('no account in the demo data set');
AccountStore.setValue(accountId, account);
AccountStore.setCurrentAccount(accountId);

interface Bench {
  firstRows: number | null;
  mergedRows: number | null;
  arm(): void;
  floor(text: string): Promise<{ local: number; merged: number; rows: number }>;
}

const suggestionRows = () =>
  document.querySelectorAll('[data-testid="write-email-suggestions"] [data-testid="contact-row"]')
    .length;
const searchingRow = () =>
  document.querySelector(
    '[data-testid="write-email-suggestions"] [data-testid="contact-row-title"]',
  );

const bench: Bench = {
  firstRows: null,
  mergedRows: null,
  arm() {
    bench.firstRows = null;
    bench.mergedRows = null;
    let start = 0;
    const onKey = () => {
      start = performance.now();
      document.removeEventListener('keydown', onKey, true);
    };
    document.addEventListener('keydown', onKey, true);
    const observer = new MutationObserver(() => {
      if (!start || suggestionRows() === 0) return;
      if (bench.firstRows === null) bench.firstRows = performance.now() - start;
      if (!searchingRow()) {
        bench.mergedRows = performance.now() - start;
        observer.disconnect();
      }
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
  },
  floor(text) {
    const start = performance.now();
    return new Promise((resolve) => {
      setTimeout(() => {
        const local = callDirect(engine, 'matchContacts', { accountId, match: text, page: 0 });
        const contacts = (Array.isArray(local.data) ? local.data : []).map((entry) =>
          JSON.parse(String(entry)),
        );
        const localMs = performance.now() - start;
        const remote = callDirect(engine, 'matchRemoteContacts', { accountId, match: text });
        const found = JSON.parse(String(remote.data ?? '[]')) as unknown[];
        resolve({
          local: localMs,
          merged: performance.now() - start,
          rows: contacts.length + found.length,
        });
      }, CONTACT_SEARCH_WAIT);
    });
  },
};
(window as unknown as { __bench: Bench }).__bench = bench;

function BenchRoot(): React.ReactElement {
  return (
    <WriteEmail
      navigation={navigation as never}
      route={{
        key: 'bench',
        name: 'WriteEmail',
        params: { accountId, information: newInformation(), messageId: '' },
      }}
    />
  );
}

runBenchRoot('ContactsBench', BenchRoot);

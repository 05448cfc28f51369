/**
 * The search benchmark page: the app's search screen on the simulated engine's large data set
 * (10,000 Inbox messages), the engine's artificial reply delay at 0. `__bench.arm()` starts the
 * clock at the next Enter in the field and stops it when the first result row is drawn;
 * `__bench.store(text, type)` runs the same query on the engine's store alone.
 */
import '../../web/phoneSetup';
import { engine as pageEngine, engineReady } from '../../platform/engine/host.web';
import * as React from 'react';
import { AccountStore } from '../../src/app/AccountStore';
import { Logger } from '../../src/common/Logger';
import { Search } from '../../src/search/Search';
import { benchNavigation as navigation, runBenchRoot } from './benchRoot';
import { type DirectReply, callNow as callDirect } from './engineDirect';

// The engine seeds nothing before its dictionary is there.
await engineReady;
await pageEngine.loadDictionary();

type Engine = NonNullable<Window['__engine']>;

const engine = window.__engine as Engine;
// The informational log lines would be timed along with the screen; they go nowhere here.
Logger.setSink(() => undefined);
engine.setReplyDelay(0);

function callNow(op: string, body: Record<string, unknown>): DirectReply {
  return callDirect(engine, op, body);
}

const accountId = engine.scenario.seedLarge(10000);
const login = callNow('autoLogin', {});
const account = (JSON.parse(String(login.data ?? '[]')) as Record<string, unknown>[])[0];
if (!account) throw new Error('no account in the large data set');
AccountStore.setValue(accountId, account);
AccountStore.setCurrentAccount(accountId);
const inboxId = engine.scenario.folderId(2, accountId);

interface Bench {
  firstRows: number | null;
  arm(): void;
  store(text: string, type: number): { ms: number; rows: number };
}

const bench: Bench = {
  firstRows: null,
  arm() {
    bench.firstRows = null;
    let start = 0;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      start = performance.now();
      document.removeEventListener('keydown', onKey, true);
    };
    document.addEventListener('keydown', onKey, true);
    const observer = new MutationObserver(() => {
      if (start && document.querySelector('[data-testid="search-result-row"]')) {
        bench.firstRows = performance.now() - start;
        observer.disconnect();
      }
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
  },
  store(text, type) {
    const start = performance.now();
    const reply = callNow('searchMessage', {
      accountId,
      folderId: inboxId,
      searchString: text,
      mailId: '',
      limit: 20,
      searchType: type,
      loadMore: false,
    });
    const ms = performance.now() - start;
    return { ms, rows: Array.isArray(reply.data) ? reply.data.length : 0 };
  },
};
(window as unknown as { __bench: Bench }).__bench = bench;

function BenchRoot(): React.ReactElement {
  return (
    <Search
      navigation={navigation}
      route={{ params: { accountId, folderId: inboxId, boxName: 'Inbox' } }}
    />
  );
}

runBenchRoot('SearchBench', BenchRoot);

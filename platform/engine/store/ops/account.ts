/** Start-up, accounts and configuration texts. */
import type { EngineTransport } from '../../transport';
import type { ScenarioHooks } from '../hooks';
import type { MailStore } from '../MailStore';
import { loadPinyin, pinyinLoaded } from '../pinyin';
import { DEMO_ADDRESS, createAccount, seedDemo, seedNewAccount } from '../seed';
import type { StoredAccount } from '../types';
import { bool, displaySize, int, isRecord, text, type Params } from '../util';

/**
 * Shared by the handler that writes the period and by `getGlobalConfig`, which gives this key its
 * own treatment; the two must use the same key.
 */
const CLEAN_UP_KEY = 'config.AttachmentCleanUpTime';
/**
 * Periods in days. -1 is accepted too, but as it is not positive no download is dropped for it.
 */
const CLEAN_UP_PERIODS = new Set([3, 10, 30, -1]);
/** The values the sync settings take, as texts. */
const SYNC_CHOICES: Readonly<Record<string, readonly string[]>> = {
  'config.SyncTime': ['0', '1', '2', '3', '4', '5'],
  'config.SyncCalendar': ['0', '1', '2'],
  'config.popSyncLastCount': ['100', '200', '500', '-1'],
};

/** Writes the settings of a login or an account update onto an account. */
function applySettings(account: StoredAccount, info: Record<string, unknown>): void {
  // Anything but 1 becomes type 0. Without a type in the request the account's present type is the
  // fallback, so an update need not repeat it.
  const emailType = int(info.type, account.emailType) === 1 ? 1 : 0;
  account.emailType = emailType;
  // An empty address leaves the user name as it was. This has to come before the receiving account
  // is set, which falls back on the user name: with address 'a@b' and no `username`, both become
  // 'a@b'.
  const address = text(info.account).trim();
  if (address) account.username = address;
  account.receiveAccount = text(info.username).trim() || account.username;
  // From here on the old value is not a fallback: a field absent from the request is overwritten,
  // so callers must send the full settings and not just the changed ones.
  account.receiveAddress = text(info.server).trim();
  // The default port follows the type settled above: 995 for type 1, 443 for type 0.
  account.receivePort = int(info.port, emailType === 1 ? 995 : 443);
  account.receiveSSL = bool(info.ssl);
  account.receiveAccept = bool(info.accept);
  account.domain = text(info.domain);
  account.sendAddress = text(info.senderServer).trim();
  account.sendAccount = text(info.senderUsername).trim();
  account.sendPort = int(info.senderPort, 25);
  account.sendSSL = bool(info.senderSsl);
  account.sendAccept = bool(info.senderAccept);
  account.pushAddress = text(info.pushAddress).trim();
  account.pushPort = int(info.pushPort, 0);
}

export function installAccountOps(
  engine: EngineTransport,
  store: MailStore,
  hooks: ScenarioHooks,
): void {
  const h = engine.handlers;
  // Read anew for each request, so a timing object replaced on the store later still takes effect.
  const t = () => store.timing;
  const accountOf = (params: Params) => store.account(params.accountId);

  h.checkAvailableAccount = (_p, ctx) => ctx.ok(store.accounts.length > 0, t().accountCheck);

  h.autoLogin = (_p, ctx) => {
    if (store.accounts.length === 0) return ctx.fail('5');
    store.forgetHandedOut();
    ctx.ok(JSON.stringify(store.accounts.map((a) => store.accountInfo(a))), t().login);
  };

  // Each account is a JSON text of its own inside an array, whereas `autoLogin` sends a single
  // JSON text for the whole list. The two replies have to be parsed differently.
  h.getAllAccount = (_p, ctx) =>
    ctx.ok(store.accounts.map((a) => JSON.stringify(store.accountInfo(a))));

  h.login = (params, ctx) => {
    // A new account is seeded with contacts whose names are spelled with the dictionary: the
    // request waits for it the first time.
    if (!pinyinLoaded()) {
      const fail = (error: unknown) => ctx.fail('26', String(error));
      loadPinyin().then(() => {
        // An error thrown in this callback would not reach the second argument of the same `then`,
        // which handles only a failed load. The `try` makes sure that the request is still
        // answered, with '26' in both cases.
        try {
          // The same request runs again from the top. Nothing has been answered, taken or stored
          // before this point, so the repeat has no double effect.
          h.login?.(params, ctx);
        } catch (error) {
          fail(error);
        }
      }, fail);
      return;
    }
    const info = params.settingInfo;
    // Checked before the prepared outcome is taken, so a request without an address does not use
    // up the outcome meant for a proper login.
    if (!isRecord(info) || !text(info.account).trim()) return ctx.fail('1', '', t().login);
    const outcome = hooks.takeLoginOutcome();
    // A prepared '0' goes on like an ordinary login. Any other code ends the request before an
    // account is touched, and an `authType`, if set, travels as JSON text in the data.
    if (outcome && outcome.code !== '0') {
      const data = outcome.authType ? JSON.stringify({ authType: outcome.authType }) : '';
      return ctx.fail(outcome.code, data, t().login);
    }
    const address = text(info.account).trim();
    // The demo account's address typed into an empty store brings the demo data.
    if (store.accounts.length === 0 && address.toLowerCase() === DEMO_ADDRESS) seedDemo(store);
    const secrets = {
      receivePassword: text(info.password),
      sendPassword: text(info.senderPassword),
    };
    // The search runs after the seeding above, so an account that the seeding created is found
    // here and updated, not created twice. Letter case is ignored: 'Anna@x' and 'anna@x' are the
    // same account.
    let account = store.accounts.find((a) => a.username.toLowerCase() === address.toLowerCase());
    if (account) {
      applySettings(account, info);
      store.addAccount(account, secrets, true);
    } else {
      account = createAccount(
        store,
        { username: address, emailType: int(info.type, 0) === 1 ? 1 : 0 },
        secrets,
      );
      // The settings are applied before the account's data is seeded, so the seeding already sees
      // the final user name and servers.
      applySettings(account, info);
      seedNewAccount(store, account);
    }
    store.flush();
    ctx.ok(JSON.stringify(store.accountInfo(account)), t().login);
  };

  // Unlike the other account handlers, the account id is read from inside `settingInfo`. The order
  // of checks decides the code: '1' without a settings record, '5' for an unknown account, then
  // '1' for a missing address or password.
  h.updateAccount = (params, ctx) => {
    const info = params.settingInfo;
    if (!isRecord(info)) return ctx.fail('1', '', t().accountCheck);
    const account = store.account(info.accountId);
    if (!account) return ctx.fail('5', '', t().accountCheck);
    if (!text(info.account).trim() || !text(info.password))
      return ctx.fail('1', '', t().accountCheck);
    // A refusal returns before anything is written, so the account keeps its former settings and
    // passwords.
    const outcome = hooks.takeUpdateOutcome();
    if (outcome && outcome.code !== '0') {
      const data = outcome.authType ? JSON.stringify({ authType: outcome.authType }) : '';
      return ctx.fail(outcome.code, data, t().accountCheck);
    }
    applySettings(account, info);
    const old = store.secrets.get(account.id);
    // The sending password may be left empty, in which case the stored one is kept. A request with
    // only `password` set therefore changes the receiving password alone.
    store.secrets.set(account.id, {
      receivePassword: text(info.password) || old?.receivePassword || '',
      sendPassword: text(info.senderPassword) || old?.sendPassword || '',
    });
    store.markDirty();
    store.flush();
    ctx.ok(JSON.stringify(store.accountInfo(account)), t().accountCheck);
  };

  h.deleteAccount = (params, ctx) => {
    const account = accountOf(params);
    if (!account) return ctx.fail('5');
    store.removeAccount(account.id);
    store.flush();
    ctx.ok();
  };

  h.updateNickname = (params, ctx) => {
    const account = accountOf(params);
    if (!account) return ctx.fail('5');
    account.nickname = text(params.nickname);
    // The nickname is written straight onto the account object, so the store has to be told of the
    // change here.
    store.markDirty();
    ctx.ok();
  };

  h.updateMailSign = (params, ctx) => {
    const account = accountOf(params);
    if (!account) return ctx.fail('5');
    // The signature is kept among the account's configuration texts, under the key by which
    // `getConfig` can be asked for it.
    store.setConfig(account.id, 'config.MailSign', text(params.mailSign));
    ctx.ok();
  };

  h.shareOpenListenerReady = (_p, ctx) => {
    hooks.shareReady = true;
    // `splice(0)` takes the shares out of the queue while handing them over, so a second call
    // raises none of them again. All get the same delay and are raised in the order in which they
    // were shared.
    for (const shared of hooks.pendingShares.splice(0)) {
      engine.raise('openWriteEmailWithFileNotification', { data: shared }, 50);
    }
    ctx.ok();
  };

  h.handlePushInfo = (_p, ctx) => {
    ctx.ok();
    const info = hooks.pushInfo;
    if (info) {
      // Cleared before the notice is raised, so one notice leads to one notification however many
      // requests follow.
      hooks.pushInfo = null;
      engine.raise('handlePushInfo', { code: info.code, description: info.description }, 100);
    }
  };

  // ---- configuration ----

  h.getConfig = (params, ctx) => {
    const account = accountOf(params);
    if (!account) return ctx.fail('5', '');
    ctx.ok(store.getConfig(account.id, text(params.configKey)));
  };

  // The code is repeated as the data of the reply: '0' on success, '5' for an unknown account, '1'
  // for a refused key or value.
  h.saveConfig = (params, ctx) => {
    const account = accountOf(params);
    const key = text(params.configKey);
    if (!account) return ctx.fail('5', '5');
    if (!key.startsWith('config.')) return ctx.fail('1', '1');
    // Only the keys listed in `SYNC_CHOICES` have their values checked: 'config.SyncTime' takes
    // '5' but refuses '6'. Other keys starting with 'config.' take any text.
    const allowed = SYNC_CHOICES[key];
    if (allowed && !allowed.includes(text(params.value))) return ctx.fail('1', '1');
    store.setConfig(account.id, key, text(params.value));
    ctx.ok('0');
  };

  h.updateFastReply = (params, ctx) => {
    const account = accountOf(params);
    if (!account) return ctx.fail('5');
    store.setConfig(account.id, 'config.FastReply', text(params.replyData));
    ctx.ok();
  };

  h.updateSearchHistory = (params, ctx) => {
    const account = accountOf(params);
    if (!account) return ctx.fail('5');
    store.setConfig(account.id, 'config.searchHistory', text(params.value));
    ctx.ok();
  };

  h.getGlobalConfig = (params, ctx) => {
    const key = text(params.configKey);
    // The clean-up period is the one value sent as a number, 30 by default. Other keys are
    // answered with the stored value, or with an empty text if there is none.
    if (key !== CLEAN_UP_KEY) return ctx.ok(store.globalConfig[key] ?? '');
    ctx.ok(int(store.globalConfig[key], 30));
  };

  h.updateAttachmentCleanUpTime = (params, ctx) => {
    // `NaN` as the fallback is not in the set, so a missing period is refused like a wrong one.
    const period = int(params.cleanTime, NaN);
    if (!CLEAN_UP_PERIODS.has(period)) return ctx.fail('1');
    store.globalConfig[CLEAN_UP_KEY] = String(period);
    if (period > 0) {
      // Days become seconds here: a period of 3 puts the limit 259200 seconds back. A download
      // dated exactly at the limit stays.
      const limit = store.nowSeconds() - period * 86400;
      // The old downloads must be collected before the next line drops them from the list; their
      // paths are needed to reset the attachments.
      const gone = store.downloads.filter((d) => d.downloadDate < limit);
      store.downloads = store.downloads.filter((d) => d.downloadDate >= limit);
      for (const file of gone) forgetDownload(store, file.localPath);
    }
    store.markDirty();
    ctx.ok();
  };

  h.getCacheSize = (_p, ctx) => ctx.ok(displaySize(store.cacheBytes));

  h.clearCache = (_p, ctx) => {
    store.cacheBytes = 0;
    store.markDirty();
    ctx.ok('0');
  };

  h.shareLogToOthers = (_p, ctx) => ctx.ok();
}

/** A downloaded file is gone: the attachment it came from is no longer downloaded. */
export function forgetDownload(store: MailStore, localPath: string): void {
  // The search does not stop at the first hit, so all attachments with this path are reset.
  // Nothing here marks the store as changed; the caller has to do that.
  for (const message of store.messages.values()) {
    for (const attachment of message.attachments) {
      if (attachment.localPath === localPath) {
        attachment.localPath = '';
        attachment.status = 0;
        attachment.downloadPercent = 0;
      }
    }
  }
}

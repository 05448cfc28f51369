/**
 * The mail box benchmark page. `?mode=app&list=flash|flat`: the Inbox list controller of the
 * app on the simulated engine's large data set, drawn with the chosen list. `?mode=bare`: the
 * floor: the same first rows taken straight from the engine's store in memory (no bridge, no
 * controller) and drawn as plain views in a scroll view, all at once.
 */
import '../../web/phoneSetup';
import '../../platform/engine/host.web';
import * as React from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccountStore } from '../../src/app/AccountStore';
import { Logger } from '../../src/common/Logger';
import { generateDataSource } from '../../src/common/MailUtils';
import type { EmailData } from '../../src/common/MailTypes';
import { InboxBoxViewController } from '../../src/mailbox/folders';
import type { ControllerProps } from '../../src/mailbox/MailboxTypes';
import { type DirectReply, callNow as callDirect } from './engineDirect';

type Engine = NonNullable<Window['__engine']> & Record<string, unknown>;

const params = new URLSearchParams(window.location.search);
const mode = params.get('mode') ?? 'app';
const listKind = params.get('list') === 'flat' ? 'flat' : 'flash';
const bareCount = Number(params.get('rows') ?? 1000) || 1000;
const engine = window.__engine as Engine;
// The informational log lines would be timed along with the list; they go nowhere here.
Logger.setSink(() => undefined);

function callNow(op: string, body: Record<string, unknown>): DirectReply {
  return callDirect(engine, op, body);
}

/** Switches the engine to its large data set and returns the account record. */
function largeAccount(): Record<string, unknown> {
  engine.scenario.seedLarge(10000);
  const login = callNow('autoLogin', {});
  const list = JSON.parse(String(login.data ?? '[]')) as Record<string, unknown>[];
  const account = list[0];
  if (!account) throw new Error('no account in the large data set');
  return account;
}

function inboxOf(accountId: string): string {
  const reply = callNow('loadFolder', { accountId });
  for (const text of (reply.data as string[]) ?? []) {
    const folder = JSON.parse(text) as { id: string; type: unknown };
    if (String(folder.type) === '2') return folder.id;
  }
  throw new Error('no Inbox');
}

const account = largeAccount();
const accountId = String(account.id);
AccountStore.setValue(accountId, account);
AccountStore.setCurrentAccount(accountId);
const inboxId = inboxOf(accountId);
(window as unknown as { __benchInfo: unknown }).__benchInfo = {
  mode,
  listKind,
  accountId,
  inboxId,
};

function controllerProps(): ControllerProps {
  return {
    controllerState: {
      account: '',
      nickname: '',
      accountId,
      datas: [],
      isRefreshing: false,
      nameStyle: '#0d81ff',
      borderStyle: '#A7D1FF',
      emailType: 0,
    },
    _refreshControl: () => undefined,
    _loadFolderList: () => undefined,
    _getArray: () => false,
    _contentCallback: () => undefined,
    _changeBox: () => undefined,
    _folderListCallBack: () => [],
    _customListCallBack: () => [],
  };
}

function BareList(): React.ReactElement {
  const rows = React.useMemo(() => {
    const out: EmailData[] = [];
    let anchor = '';
    while (out.length < bareCount) {
      const reply = callNow('loadMessage', {
        accountId,
        folderId: inboxId,
        messageId: anchor,
        limit: 200,
        loadType: anchor ? 1 : 0,
      });
      const page = generateDataSource([], reply.data);
      if (page.length === 0) break;
      out.push(...page);
      anchor = page[page.length - 1]?.messageId ?? '';
    }
    return out.slice(0, bareCount);
  }, []);
  return (
    <ScrollView testID="box-list" style={styles.fill}>
      {rows.map((row) => (
        <View key={row.key} testID="email-row" style={styles.row}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={styles.name}>
              {row.from}
            </Text>
            <Text style={styles.date}>{row.date}</Text>
          </View>
          <Text numberOfLines={1} style={styles.subject}>
            {row.subject}
          </Text>
          <Text numberOfLines={2} style={styles.preview}>
            {row.content}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

function BenchRoot(): React.ReactElement {
  if (mode === 'bare') return <BareList />;
  return (
    <InboxBoxViewController
      accountId={accountId}
      controllerProps={controllerProps()}
      routeParams={{ folderId: inboxId }}
      listKind={listKind}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    height: 96,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#e5e5e5',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16 },
  date: { fontSize: 12, color: '#a0a0a5' },
  subject: { fontSize: 14 },
  preview: { fontSize: 13, color: '#8a8a8f' },
});

AppRegistry.registerComponent('MailboxBench', () => BenchRoot);
AppRegistry.runApplication('MailboxBench', {
  rootTag: document.getElementById('root'),
  initialProps: {},
});

/**
 * The floor pages of the mail box benchmark: the simulated engine's large data set (10,000
 * Inbox messages) taken straight from its store in memory (no bridge, no controller, no
 * navigation) and drawn as plain rows of the same texts.
 * `?mode=flat`: a FlatList of the newest 60 rows (the floor of start-up to Inbox rows).
 * `?mode=flash`: a FlashList of all 10,000 rows (the floor of scrolling through the Inbox).
 */
import '../../web/phoneSetup';
import { engine as pageEngine, engineReady } from '../../platform/engine/host.web';
import * as React from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { generateDataSource } from '../../src/common/MailUtils';
import type { EmailData } from '../../src/common/MailTypes';
import { callNow as directCall } from './engineDirect';

// The engine seeds nothing before its dictionary is there; a stored data set needs none, as
// in the app.
await engineReady;
if (pageEngine.store.accounts.length === 0) await pageEngine.loadDictionary();

const params = new URLSearchParams(window.location.search);
const mode = params.get('mode') === 'flash' ? 'flash' : 'flat';
const engine = window.__engine as NonNullable<Window['__engine']>;
const ROW_HEIGHT = 96;

const callNow = (op: string, body: Record<string, unknown>) => directCall(engine, op, body);

function inboxRows(count: number): EmailData[] {
  if (engine.store.accounts.length === 0) engine.scenario.seedLarge(10000);
  const login = callNow('autoLogin', {});
  const account = (JSON.parse(String(login.data ?? '[]')) as Record<string, unknown>[])[0];
  if (!account) throw new Error('no account in the large data set');
  const accountId = String(account.id);
  let inboxId = '';
  for (const text of (callNow('loadFolder', { accountId }).data as string[]) ?? []) {
    const folder = JSON.parse(text) as { id: string; type: unknown };
    if (String(folder.type) === '2') inboxId = folder.id;
  }
  const out: EmailData[] = [];
  let anchor = '';
  while (out.length < count) {
    const reply = callNow('loadMessage', {
      accountId,
      folderId: inboxId,
      messageId: anchor,
      limit: 1000,
      loadType: anchor ? 1 : 0,
    });
    const page = generateDataSource([], reply.data);
    if (page.length === 0) break;
    out.push(...page);
    anchor = page[page.length - 1]?.messageId ?? '';
  }
  return out.slice(0, count);
}

function Row({ row }: { row: EmailData }): React.ReactElement {
  return (
    <View testID="email-row" style={styles.row}>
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
  );
}

const renderItem = ({ item }: { item: EmailData }) => <Row row={item} />;
const keyExtractor = (item: EmailData) => item.key;

function FloorRoot(): React.ReactElement {
  const rows = React.useMemo(() => inboxRows(mode === 'flash' ? 10000 : 60), []);
  if (mode === 'flash')
    return (
      <FlashList
        testID="box-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        drawDistance={ROW_HEIGHT * 4}
      />
    );
  return (
    <FlatList
      testID="box-list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      initialNumToRender={8}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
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

AppRegistry.registerComponent('MailboxFloor', () => FloorRoot);
AppRegistry.runApplication('MailboxFloor', {
  rootTag: document.getElementById('root'),
  initialProps: {},
});

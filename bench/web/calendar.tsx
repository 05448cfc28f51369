/**
 * The calendar benchmark page. The simulated engine (its reply delay at 0) holds 500 recurring
 * series of every type; the page mounts the shipped calendar tab controller on them and offers
 * the measurements to the runner as `window.__calendarBench`:
 * - `marks(kind)`: the marks of every series over one year, by the app's expansion ("app") or
 *   by the rrule package ("oracle"), from the same JSON texts; gives the time and the days;
 * - `reload(kind)`: one reload of the tab ("app": the controller's own load through the bridge,
 *   then drawn) or the floor ("floor": the engine's list and the oracle's marks, not drawn);
 * - `reloads(n)`: n reloads of the tab in a row; gives the JS heap after a collection and the
 *   number of reply callbacks still held (the engine's own record of requests and replies is
 *   emptied after each reload: it belongs to the stand-in, not to the app).
 */
import '../../web/phoneSetup';
import { engine, engineReady } from '../../platform/engine/host.web';
import { makeRandom } from '../../platform/engine/store/seed';
import * as React from 'react';
import { AppRegistry } from 'react-native';
import { AccountStore } from '../../src/app/AccountStore';
import { Logger } from '../../src/common/Logger';
import { readCalendarEventList, type EventRecurrence } from '../../src/calendar/CalendarTypes';
import { buildMarks } from '../../src/calendar/calendarData';
import { CalendarViewController } from '../../src/calendar/CalendarViewController';
import {
  RRule,
  floatingDay,
  oraclePattern,
  toFloating,
} from '../../src/calendar/testing/rruleOracle';
import { callNow as callDirect } from './engineDirect';

// The engine seeds nothing before its dictionary is there.
await engineReady;
await engine.loadDictionary();

const SERIES = 500;
Logger.setSink(() => undefined);
engine.setReplyDelay(0);
engine.scenario.setTiming({ syncFolder: 0, calendarSync: 0 });

const callNow = (op: string, body: Record<string, unknown>) => callDirect(engine, op, body);

const year = new Date().getFullYear();
const rangeFrom = new Date(year, 0, 1).getTime();
const rangeTo = new Date(year + 1, 0, 1).getTime();

/** 500 valid series without an end, started one to three years ago, of every type. */
function seedSeries(): void {
  engine.scenario.seedDemo();
  engine.scenario.clearCalendar();
  const r = makeRandom(19);
  const pick = <T,>(list: T[]) => r.of(list);
  const rand = () => r.next();
  for (let i = 0; i < SERIES; i++) {
    const type = [0, 1, 1, 2, 3, 5, 6][i % 7]!;
    const rule: EventRecurrence = {
      recurrenceType: type,
      recurrenceInterval: type === 0 ? pick([1, 2, 3]) : pick([1, 1, 2]),
      recurrenceDayOfWeek: type === 1 ? pick([2, 8, 42, 62, 65]) : pick([2, 16, 32]),
      recurrenceDayOfMonth: pick([1, 10, 15, 28, 29, 30, 31]),
      recurrenceWeekOfMonth: pick([1, 2, 3, 4, 5]),
      recurrenceMonthOfYear: pick([1, 2, 6, 11, 12]),
      firstDayOfWeek: pick([0, 1]),
      recurrenceOccurrences: 0,
      recurrenceUntil: '',
    };
    const seed = toFloating(
      new Date(
        year - 1 - Math.floor(rand() * 3),
        Math.floor(rand() * 12),
        1 + Math.floor(rand() * 28),
        8 + (i % 10),
      ).getTime(),
    );
    const first = new RRule({ ...oraclePattern(rule), dtstart: seed }).after(seed, true);
    if (!first) continue;
    const start =
      new Date(
        first.getUTCFullYear(),
        first.getUTCMonth(),
        first.getUTCDate(),
        first.getUTCHours(),
      ).getTime() / 1000;
    engine.scenario.addCalendarEvent({
      subject: `Series ${i}`,
      startDateTime: start,
      endDateTime: start + 3600,
      recurrence: rule,
    });
  }
}

seedSeries();
const accountId = engine.scenario.accountId();
const calendarId = engine.scenario.folderId(8);
const login = callNow('autoLogin', {});
const account = (JSON.parse(String(login.data ?? '[]')) as Record<string, unknown>[])[0];
AccountStore.setValue(accountId, account);
AccountStore.setCurrentAccount(accountId);
AccountStore.setValue(
  `${accountId}folders`,
  ((callNow('loadFolder', { accountId }).data as string[]) ?? []).map((t) => JSON.parse(t)),
);

const texts = () => callNow('loadCalendarEventList', { accountId, calendarId }).data as string[];

/** The days of the oracle's occurrences of the texts' series within the year. */
function oracleMarks(list: string[]): Set<string> {
  const days = new Set<string>();
  const from = toFloating(rangeFrom);
  const to = toFloating(rangeTo - 1);
  for (const text of list) {
    const event = JSON.parse(text) as { startDateTime: number; recurrence?: EventRecurrence };
    if (!event.recurrence) continue;
    const rule = new RRule({
      ...oraclePattern(event.recurrence),
      dtstart: toFloating(event.startDateTime * 1000),
    });
    for (const d of rule.between(from, to, true)) days.add(floatingDay(d));
  }
  return days;
}

function appMarks(list: string[]): Set<string> {
  const marks = buildMarks(readCalendarEventList(list), rangeFrom, rangeTo);
  const inYear = Object.keys(marks).filter((d) => d.startsWith(String(year)));
  return new Set(inYear);
}

const controller = React.createRef<CalendarViewController>();

const bench = {
  ready: false,
  series: SERIES,
  marks(kind: 'app' | 'oracle') {
    const list = texts();
    const start = performance.now();
    const days = kind === 'app' ? appMarks(list) : oracleMarks(list);
    return { ms: performance.now() - start, days: [...days].sort() };
  },
  async reload(kind: 'app' | 'floor') {
    const start = performance.now();
    if (kind === 'app') {
      const c = controller.current;
      if (!c) throw new Error('the tab is not mounted');
      await c._loadCalendarEventPromise();
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    } else {
      oracleMarks(texts());
    }
    return performance.now() - start;
  },
  async reloads(n: number) {
    const c = controller.current;
    if (!c) throw new Error('the tab is not mounted');
    for (let i = 0; i < n; i++) {
      await c._loadCalendarEventPromise();
      // The simulated engine records every request and reply it handled; that record is the
      // stand-in's, not the app's, and would grow with every reload.
      engine.clearLog();
    }
    // Let a reload of the tab's own timer that is under way finish.
    while (engine.pendingCount() > 0) await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 10));
    engine.clearLog();
    const gc = (window as unknown as { gc?: () => void }).gc;
    gc?.();
    await new Promise((r) => setTimeout(r, 50));
    gc?.();
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    return {
      heapMb: memory ? memory.usedJSHeapSize / 1048576 : NaN,
      callbacks: c.lisetr?.map.size ?? -1,
    };
  },
};
(window as unknown as { __calendarBench: typeof bench }).__calendarBench = bench;

function BenchRoot(): React.ReactElement {
  React.useEffect(() => {
    bench.ready = true;
  }, []);
  return <CalendarViewController ref={controller} />;
}

AppRegistry.registerComponent('CalendarBench', () => BenchRoot);
AppRegistry.runApplication('CalendarBench', {
  rootTag: document.getElementById('root'),
  initialProps: {},
});

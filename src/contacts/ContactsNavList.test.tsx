/*
 * Checks how the letter index, the section list and the rows work together. A touch on the index
 * raises an event and asks the list to scroll; a scroll of the list raises a section index that
 * moves the current letter. The platform list is swapped for a mock, so scroll requests are
 * recorded instead of carried out. App events reach listeners outside the rendered tree, so each
 * test that subscribes also unsubscribes at its end.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Contact } from '../bridge/types';
import { onAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { ContactsCell } from './ContactsCell';
import { ContactsNavList } from './ContactsNavList';
import { SideMenu } from './SideMenu';
import {
  CONTACT_HEADER_HEIGHT,
  CONTACT_ROW_HEIGHT,
  groupByContactsList,
  groupBySideMenuList,
} from './contactLists';

const N = NotificationNames;
const contact = (name: string, pinyin: string): Contact => ({
  name,
  pinyin,
  address: `${pinyin.replace(/ /g, '.')}@x.example`,
});
/**
 * Four contacts but three letters: A holds two, B and C one each. The section indexes used below
 * are therefore 0, 1 and 2.
 */
const BOOK = [
  contact('安琪', 'an qi'),
  contact('Anna', 'anna'),
  contact('白雪', 'bai xue'),
  contact('陈静', 'chen jing'),
];

/**
 * Collects payloads in the order raised. The caller must run `off`, or the listener outlives its
 * test.
 */
function heard(
  name: typeof N.SIDE_MENU_INDEX_NOTIFICATION | typeof N.CONTACT_CELL_SELECT_NOTIFICATION,
) {
  const got: unknown[] = [];
  const off = onAppEvent(name, (payload) => got.push(payload));
  return { got, off };
}

/**
 * The numbers set the touch geometry: the letters start at page height 100 + 20 = 120, and 60
 * shared by three letters gives 20 each. A covers 120 to 140, B 140 to 160 and C 160 to 180.
 */
function renderNavList() {
  render(
    <ContactsNavList
      listType="section"
      sections={groupByContactsList(BOOK, 'pinyin')}
      menuList={groupBySideMenuList(BOOK, 'pinyin')}
      extraTopHeight={100}
    />,
  );
  const nav = screen.UNSAFE_getByType(ContactsNavList).instance as ContactsNavList;
  const platformList = { scrollToLocation: jest.fn() };
  // Has to follow the render, because mounting sets `list` through the swipe list's ref and would
  // overwrite the mock.
  nav.list!.list = platformList;
  // The column of three letters, 60 high, 20 below the top of the index area.
  fireEvent(screen.getByTestId('contacts-index-column'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 20, width: 30, height: 60 } },
  });
  return { nav, platformList };
}

const touch = (pageY: number) => ({ nativeEvent: { pageY } });
const current = () => screen.getByTestId('contacts-index-current').props.children;

// Runs even when a test fails midway, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

test('touching a letter scrolls its section to the top; beside the letters raises -1 and does not scroll', () => {
  const { platformList } = renderNavList();
  const events = heard(N.SIDE_MENU_INDEX_NOTIFICATION);
  const column = screen.getByTestId('contacts-index-column');
  // Page height 165 is 45 into the column, and 45 / 20 = 2.25 falls in the third letter, index 2.
  act(() => column.props.onResponderGrant(touch(100 + 20 + 45)));
  expect(events.got).toEqual([2]);
  expect(platformList.scrollToLocation).toHaveBeenLastCalledWith(
    expect.objectContaining({ sectionIndex: 2, itemIndex: 0 }),
  );
  expect(current()).toBe('C');
  expect(screen.getByTestId('contacts-index-prompt')).toBeTruthy();
  act(() => column.props.onResponderMove(touch(100 + 20 + 5)));
  expect(platformList.scrollToLocation).toHaveBeenLastCalledWith(
    expect.objectContaining({ sectionIndex: 0 }),
  );
  // Page height 110 is 10 above the first letter. The event still goes out with -1, but the scroll
  // count stays at two.
  act(() => column.props.onResponderMove(touch(100 + 10)));
  expect(events.got).toEqual([2, 0, -1]);
  expect(platformList.scrollToLocation).toHaveBeenCalledTimes(2);
  events.off();
});

test('the bubble hides 500 ms after the touch ends', () => {
  // Fake timers must be in place before the touch ends, otherwise the hiding timer would run on
  // the real clock.
  jest.useFakeTimers();
  renderNavList();
  const column = screen.getByTestId('contacts-index-column');
  act(() => column.props.onResponderGrant(touch(130)));
  act(() => column.props.onResponderRelease(touch(130)));
  // Stopping at 499 and then adding 1 pins the exact moment, not just that the bubble goes away.
  act(() => jest.advanceTimersByTime(499));
  expect(screen.queryByTestId('contacts-index-prompt')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('contacts-index-prompt')).toBeNull();
});

test('scrolling the list moves the current letter; past the last row it stays', () => {
  renderNavList();
  const list = screen.getByTestId('contacts-list');
  const scroll = (y: number) =>
    act(() =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 400 },
          layoutMeasurement: { width: 375, height: 300 },
        },
      }),
    );
  // Section A holds two rows.
  scroll(2 * CONTACT_ROW_HEIGHT + CONTACT_HEADER_HEIGHT + 1);
  // The offset is A's header plus its two rows plus 1, so the list's top lies just inside section
  // B.
  expect(current()).toBe('B');
  scroll(10_000);
  // 10,000 is far beyond the content. The letter keeps its last value and does not jump to C, the
  // final section.
  expect(current()).toBe('B');
  scroll(0);
  expect(current()).toBe('A');
});

// Both conditions hold at once: the menu is empty, and no layout event was fired to give it a
// height.
test('an index with no letters or no height answers -1 to a touch', () => {
  const events = heard(N.SIDE_MENU_INDEX_NOTIFICATION);
  render(<SideMenu menuList={[]} />);
  const menu = screen.UNSAFE_getByType(SideMenu).instance as SideMenu;
  act(() => menu._onTouch(touch(50) as never));
  expect(events.got).toEqual([-1]);
  events.off();
});

test('a checkbox row flips its tick before raising its event; a title row cannot be pressed', () => {
  const events = heard(N.CONTACT_CELL_SELECT_NOTIFICATION);
  // One object serves all the contact renders, so the tick set by the first press is still there
  // for the second.
  const record = contact('王芳', 'wang fang');
  const seen: unknown[] = [];
  // Copies the tick at the moment of the event. `events` keeps the record itself, which would show
  // later changes and could not prove the order.
  const off = onAppEvent(N.CONTACT_CELL_SELECT_NOTIFICATION, (c) => seen.push(c.isCellChecked));
  const { rerender } = render(<ContactsCell data={record} isShowCheckbox />);
  fireEvent.press(screen.getByTestId('contact-row'));
  expect(seen).toEqual([true]);
  rerender(<ContactsCell data={record} />);
  fireEvent.press(screen.getByTestId('contact-row'));
  // Without the checkbox the second press leaves the tick alone, hence true again and not false.
  expect(seen).toEqual([true, true]);
  rerender(<ContactsCell data={{ name: 'Searching...', address: '', pinyin: '' }} />);
  expect(screen.queryByTestId('contact-row')).toBeNull();
  expect(screen.getByTestId('contact-row-title')).toBeTruthy();
  expect(screen.queryByTestId('avatar-view')).toBeNull();
  // Two presses, two events; the title row added none.
  expect(events.got).toHaveLength(2);
  events.off();
  off();
});

/*
 * Checks the attendee sorting on its own, then the screen that shows its result. The first group
 * calls classifyAttendees with plain data. The second renders Invited with a fake navigation,
 * presses tabs and the back item by test id, and reads the visible rows back through names. The
 * locale is state shared between tests, so it is set again before each screen test.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setLocale } from '../common/i18n';
import { fakeNavigation } from '../common/ui/testing/fakeNavigation';
import { Invited, type InvitedProps } from './Invited';
import { classifyAttendees } from './invitedData';

/**
 * The status is unknown so that a case can leave it out or pass a wrong type, such as the string
 * '1'.
 */
const person = (name: string, status?: unknown) => ({
  attendeeName: name,
  attendeeEmail: `${name}@example.com`,
  attendeeStatus: status,
});

function open(attendees: unknown[], organizeFlag: boolean) {
  const goBack = jest.fn();
  const navigation = fakeNavigation<NonNullable<InvitedProps['navigation']>>({ goBack });
  render(
    <Invited
      navigation={navigation}
      route={{ params: { attendees: attendees as never[], organizeFlag } }}
    />,
  );
  return { goBack };
}

/**
 * The query yields an empty array when no row matches, so an empty list compares as [] instead of
 * throwing.
 */
const names = () => screen.queryAllByTestId('invited-row-name').map((n) => n.props.children);

describe('attendee lists', () => {
  it.each([
    ['organizer: three lists by answer, order kept', true, [['a', 'c', 'e', 'f'], ['b'], ['d']]],
    ['invitee: one list of everybody', false, [['a', 'b', 'c', 'd', 'e', 'f']]],
  ])('%s', (_name, organizer, expected) => {
    // Statuses 0 and 2 land in the first list, 1 in the second, 3 in the third. A missing status
    // and the string '1' count as unanswered, and the entry that is no object is dropped in both
    // modes.
    const lists = classifyAttendees(
      [
        person('a', 0),
        person('b', 1),
        person('c', 2),
        person('d', 3),
        person('e'),
        person('f', '1'),
        'junk',
      ],
      organizer,
    );
    expect(lists.map((l) => l.map((p) => p.attendeeName))).toEqual(expected);
    // The status is used for sorting and is not carried into the result.
    expect(Object.keys(lists[0]![0]!)).toEqual(['attendeeName', 'attendeeEmail']);
  });

  it('reads a missing or broken list as empty', () => {
    // The organizer gets three lists even without data, so each tab index has a list behind it.
    expect(classifyAttendees(undefined, true)).toEqual([[], [], []]);
    expect(classifyAttendees('x', false)).toEqual([[]]);
  });
});

describe('Invited', () => {
  beforeEach(() => setLocale('en'));

  it('organizer: counted tabs, opens on accepted, switches tabs', () => {
    open([person('a', 0), person('b', 1), person('c', 2), person('d', 3)], true);
    expect(screen.getByText('Pending(2)')).toBeTruthy();
    expect(screen.getByText('Accepted(1)')).toBeTruthy();
    expect(screen.getByText('Declined(1)')).toBeTruthy();
    expect(names()).toEqual(['b']);
    fireEvent.press(screen.getByTestId('invited-tab-0'));
    expect(names()).toEqual(['a', 'c']);
    fireEvent.press(screen.getByTestId('invited-tab-2'));
    expect(names()).toEqual(['d']);
  });

  it('shows the empty text of the selected list', () => {
    // The one attendee declined, so the accepted list shown at the start is empty.
    open([person('a', 3)], true);
    expect(screen.getByText('0 accepted')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invited-tab-0'));
    expect(screen.getByText('All responded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invited-tab-2'));
    expect(names()).toEqual(['a']);
  });

  it('invitee: no tabs, everybody in order; Chinese texts', () => {
    setLocale('zh');
    open([person('x', 3), person('y', 1)], false);
    expect(screen.queryByTestId('invited-tab-0')).toBeNull();
    expect(names()).toEqual(['x', 'y']);
    expect(screen.getByText('被邀请者')).toBeTruthy();
  });

  it('an attendee without an address shows by name only; back goes back', () => {
    const { goBack } = open([{ attendeeName: 'n', attendeeStatus: 1 }], false);
    expect(screen.getByTestId('invited-row-title')).toBeTruthy();
    expect(screen.getByText('n')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invited-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

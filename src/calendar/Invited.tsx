/**
 * The attendees of one event. The organizer sees them split by answer in three tabs (pending,
 * accepted, declined, each with its count; it opens on accepted); an invitee sees one list.
 * The screen only shows: it sends nothing and returns nothing.
 */
import * as React from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import type { MainScreenProps } from '../app/routes';
import { Constants } from '../common/Constants';
import { translate } from '../common/i18n';
import { useScreenOwner } from '../common/ScreenOwner';
import {
  DividingLine,
  FONT_COLOR_BLUE,
  NavigationBar,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { ThemeColors } from '../common/ui/ThemeColors';
import { ContactsCell } from '../contacts/ContactsCell';
import { BackItem } from './eventKit';
import { classifyAttendees, type InvitedPerson } from './invitedData';

/**
 * Both props are optional: without a route the lists are empty, and without navigation going back
 * does nothing. The Pick keeps the type small enough for a fake object to satisfy; goBack is
 * called here, and the whole object is handed to useScreenOwner.
 */
export interface InvitedProps {
  navigation?: Pick<
    MainScreenProps<'Invited'>['navigation'],
    'goBack' | 'addListener' | 'isFocused'
  >;
  route?: { params?: Partial<MainScreenProps<'Invited'>['route']['params']> };
}

/**
 * Matched by position with TAB_KEYS and with the attendee lists, so go by the index and not by the
 * key's wording: index 1 is the text of an empty accepted list.
 */
const EMPTY_KEYS = [
  'calendar.schedule.emptyStateConfirmed',
  'calendar.schedule.emptyStateRefused',
  'calendar.schedule.emptyStateCanceled',
] as const;

/**
 * The order must stay pending, accepted, declined, as classifyAttendees returns its lists. The
 * index also picks the count, the selected list and the test id of a tab.
 */
const TAB_KEYS = [
  'calendar.schedule.toBeConfirmed',
  'calendar.schedule.accepted',
  'calendar.schedule.refused',
] as const;

/**
 * Maps an attendee onto the data shape of the contacts row; the row is disabled because a press
 * has nothing to do here.
 */
function AttendeeRow({ person }: { person: InvitedPerson }): React.ReactElement {
  return (
    <ContactsCell
      testID="invited-row"
      data={{ name: person.attendeeName, address: person.attendeeEmail, pinyin: '' }}
      cellHeight={scaleSize(55)}
      isDisabled
    />
  );
}

/**
 * Draws lists that are already sorted and keeps just the tab choice and the measured height as its
 * own state.
 */
export function InvitedView({
  goback,
  attendeeDatas,
  organizeFlag,
}: {
  goback: () => void;
  attendeeDatas: InvitedPerson[][];
  organizeFlag: boolean;
}): React.ReactElement {
  // Index 1 is the accepted list. An invitee has a single list, so the index must be 0 there. The
  // initial value is read at mount only; a later change of organizeFlag does not move the
  // selection.
  const [selectedIndex, setSelectedIndex] = React.useState(organizeFlag ? 1 : 0);
  // Stays 0 until the first layout. The empty box is as tall as the window and is pulled up by the
  // window height minus this one, which centres its content on the window, not on the list, when
  // the list ends at the window's bottom. With a window of 800 and a list of 700 the margin is
  // -100, so the box starts 100 above the list.
  const [flatListHeight, setFlatListHeight] = React.useState(0);
  const window = useWindowDimensions();
  // An index without a list shows as empty instead of failing.
  const list = attendeeDatas[selectedIndex] ?? [];
  return (
    <View testID="Invited" style={styles.screen}>
      <NavigationBar
        testID="invited-bar"
        title={translate('calendar.schedule.invitedPerson')}
        leftItem={() => <BackItem testID="invited-back" onPress={goback} />}
      />
      {organizeFlag ? (
        <View style={styles.tabBox}>
          <View style={styles.tabs}>
            {TAB_KEYS.map((key, index) => (
              <TouchableOpacity
                key={key}
                testID={`invited-tab-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: index === selectedIndex }}
                style={[styles.tab, index === selectedIndex ? styles.tabSelected : null]}
                onPress={() => setSelectedIndex(index)}
              >
                <Text
                  numberOfLines={1}
                  style={[styles.tabText, index === selectedIndex ? styles.tabTextSelected : null]}
                >
                  {`${translate(key)}(${attendeeDatas[index]?.length ?? 0})`}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
          <View style={styles.tabLine}>
            <DividingLine />
          </View>
        </View>
      ) : null}
      <FlatList
        testID="invited-list"
        style={styles.list}
        data={list}
        keyExtractor={(_item, index) => `Cell${index}`}
        renderItem={({ item }) => <AttendeeRow person={item} />}
        onLayout={(event) => {
          const height = event.nativeEvent.layout.height;
          // Keeps the largest height seen: after 700, a layout of 500 leaves 700, so the empty
          // text does not jump when the list shrinks. Returning the old value also spares a
          // render.
          setFlatListHeight((old) => (height > old ? height : old));
        }}
        ListEmptyComponent={
          <View
            testID="invited-empty"
            style={[
              styles.empty,
              { height: window.height, marginTop: -(window.height - flatListHeight) },
            ]}
          >
            <View style={styles.emptyPicture} />
            <Text style={styles.emptyText}>
              {translate(EMPTY_KEYS[selectedIndex] ?? EMPTY_KEYS[0])}
            </Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * Turns the route's params into sorted lists and joins the bar's back item and the back key to one
 * handler; the drawing is left to InvitedView.
 */
export function Invited({ navigation, route }: InvitedProps): React.ReactElement {
  const params = route?.params;
  // Just a real true makes an organizer; a missing flag or another value gives the invitee's
  // single list.
  const organizeFlag = params?.[Constants.ORGANIZER_FLAG] === true;
  const attendees = params?.[Constants.ATTENDEES];
  // The empty dependency list means that new params on a mounted screen are not sorted again,
  // while organizeFlag is read at each render. The two agree as long as the params stay the same.
  const attendeeDatas = React.useMemo(
    () => classifyAttendees(attendees, organizeFlag),
    // Built once: the lists do not change while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Kept stable per navigation object, since the back key binding below lists it as a dependency.
  const _goBack = React.useCallback(() => navigation?.goBack(), [navigation]);
  useScreenOwner(
    (owner) =>
      owner.bindBackKey(() => {
        // Uses the same handler as the bar's back item, so both ways leave the screen alike.
        _goBack();
        return true;
      }),
    navigation,
    [_goBack],
  );
  return <InvitedView goback={_goBack} attendeeDatas={attendeeDatas} organizeFlag={organizeFlag} />;
}

export default Invited;

/**
 * The selected styles come after the base ones in the style arrays, so their colours win. The
 * clipped overflow of the tab box keeps the fill of an outer tab inside the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR },
  tabBox: { alignItems: 'center', paddingTop: scaleSize(8) },
  tabs: {
    width: scaleSize(330),
    height: scaleSize(29),
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: FONT_COLOR_BLUE,
    borderRadius: scaleSize(4),
    overflow: 'hidden',
    marginBottom: scaleSize(8),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: FONT_COLOR_BLUE },
  tabText: { fontSize: scaleFontSize(13), color: FONT_COLOR_BLUE },
  tabTextSelected: { color: ThemeColors.TEXT_ON_COLOR },
  tabLine: { alignSelf: 'stretch' },
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: {
    width: scaleSize(86),
    height: scaleSize(74),
    borderRadius: scaleSize(8),
    backgroundColor: ThemeColors.DIVIDING_LINE,
  },
  emptyText: { marginTop: scaleSize(24), fontSize: scaleFontSize(14), color: '#999999' },
});

/** The field selector of the results: subject, contact, content. */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleFontSize, scaleSize } from '../common/ui';
import { tabRoutes } from './searchLogic';
import { ThemeColors } from '../common/ui/ThemeColors';

const BLUE = ThemeColors.BRAND_BLUE;

export interface SearchFieldTabBarProps {
  activeTabIndex: number;
  _switchTabToIndex: (index: number) => void;
}

/**
 * Holds no state of its own: the coloured segment follows `activeTabIndex`, and a press only
 * reports the wanted index. The colours move when the parent passes the new index back, so a
 * parent that ignores the call leaves the bar as it was.
 */
export function SearchFieldTabBar({
  activeTabIndex,
  _switchTabToIndex,
}: SearchFieldTabBarProps): React.ReactElement {
  return (
    <View testID="search-tabs" style={styles.bar}>
      <View style={styles.segments}>
        {tabRoutes.map((route) => {
          // Matched on the route's own `index`, not its place in the map: with `activeTabIndex` 1
          // only the contact segment is active. An index that no route has leaves all segments
          // plain.
          const active = route.index === activeTabIndex;
          return (
            <TouchableOpacity
              key={route.key}
              testID={`search-tab-${route.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[
                styles.segment,
                route.index > 0 ? styles.divided : null,
                active ? styles.active : null,
              ]}
              onPress={() => {
                // A press on the segment already selected is dropped, so the parent is not asked
                // to switch to the field it shows.
                if (!active) _switchTabToIndex(route.index);
              }}
            >
              <Text
                style={[styles.label, { color: active ? ThemeColors.CELL_BACKGROUND_COLOR : BLUE }]}
              >
                {route.title}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `active` must follow `segment` in the style array, or the white cell background would win over
 * the blue. `overflow: 'hidden'` clips the square segments to the rounded frame.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(8),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  segments: {
    flexDirection: 'row',
    height: scaleSize(29),
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: scaleSize(4),
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  divided: { borderLeftWidth: 1, borderLeftColor: BLUE },
  active: { backgroundColor: BLUE },
  label: { fontSize: scaleFontSize(13) },
});

export default SearchFieldTabBar;

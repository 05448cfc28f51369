/**
 * The mail and calendar tabs of the mail box: a light translucent bar over the bottom of the
 * screen, two equal tabs, hidden and shown on "BottomTabBarShow" (select mode hides it).
 */
import * as React from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { translate } from '../common/i18n';
import { NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../common/ui';
import { Glyph } from './Glyph';
import { AppEvents, onAppEvent } from '../common/AppEvents';
import { ThemeColors } from '../common/ui/ThemeColors';

/**
 * Serves twice, as the bar's own height and as the distance it slides down when hidden, so a
 * hidden bar ends exactly below the edge it is pinned to.
 */
export const TAB_BAR_HEIGHT = scaleSize(49);

/** How much of the bottom of a tab screen the bar covers (0 without tabs). */
export const TabBarInsetContext = React.createContext(0);

export interface PageConfig {
  route: string;
  text: string;
  selectedImage: string;
  image: string;
}

/**
 * The position in this array is the tab index kept in state, so the first entry is the one
 * highlighted at start. `text` holds a translation key, not a label. `route` is the navigation
 * target and also the React key and testID suffix, so two entries must not share one. The freeze
 * covers the array itself, not the fields of its entries.
 */
export const pageConfig: ReadonlyArray<PageConfig> = Object.freeze([
  {
    route: 'EmailView',
    text: 'bottomTabBar.emailView',
    selectedImage: 'email_selected',
    image: 'email',
  },
  {
    route: 'calenderView',
    text: 'bottomTabBar.calenderView',
    selectedImage: 'calendar_selected',
    image: 'calendar',
  },
]);

export interface BottomTabBarProps {
  navigation: { navigate: (name: string) => void };
  [key: string]: unknown;
}

interface BottomTabBarState {
  selected: number;
}

export class BottomTabBar extends React.Component<BottomTabBarProps, BottomTabBarState> {
  override state: BottomTabBarState = { selected: 0 };
  /**
   * Both animated values live on the instance, outside state, so hiding the bar needs no render,
   * and a render halfway through keeps the progress made.
   */
  private opacity = new Animated.Value(1);
  private offset = new Animated.Value(0);
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    this.unsubscribe = onAppEvent(AppEvents.BOTTOM_TAB_BAR_SHOW, (payload) => {
      // Anything but a real boolean is dropped, so an event without a payload leaves the bar as it
      // is instead of hiding it.
      if (!payload || typeof payload.show !== 'boolean') return;
      const show = payload.show;
      // Fade and slide run together over 200 ms. Starting an animation on a value stops one still
      // running on it, so a quick hide and show turns round from the current position without a
      // jump.
      Animated.parallel([
        Animated.timing(this.opacity, {
          toValue: show ? 1 : 0,
          duration: 200,
          useNativeDriver: false,
        }),
        Animated.timing(this.offset, {
          toValue: show ? 0 : TAB_BAR_HEIGHT,
          duration: 200,
          useNativeDriver: false,
        }),
      ]).start();
    });
  }

  override componentWillUnmount(): void {
    // Without this the listener would outlive the bar and keep animating values that no view
    // shows.
    this.unsubscribe?.();
  }

  private onTab(index: number): void {
    // An index outside pageConfig yields undefined, and then neither the highlight nor the route
    // changes.
    const tab = pageConfig[index];
    if (!tab) return;
    this.setState({ selected: index });
    this.props.navigation.navigate(tab.route);
  }

  override render(): React.ReactNode {
    return (
      <Animated.View
        testID="bottom-tab-bar"
        style={[styles.bar, { opacity: this.opacity, transform: [{ translateY: this.offset }] }]}
      >
        {pageConfig.map((tab, index) => {
          const selected = this.state.selected === index;
          return (
            <TouchableOpacity
              key={tab.route}
              testID={`bottom-tab-${tab.route}`}
              style={styles.tab}
              onPress={() => this.onTab(index)}
            >
              <Glyph
                name={selected ? tab.selectedImage : tab.image}
                size={20}
                color={selected ? ThemeColors.BRAND_BLUE : ThemeColors.TEXT_SECONDARY}
              />
              <Text
                style={[
                  styles.text,
                  { color: selected ? ThemeColors.BRAND_BLUE : ThemeColors.TEXT_SECONDARY },
                ]}
              >
                {translate(tab.text)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: 'rgba(250,250,250,0.94)',
    borderTopWidth: NX_BORDER_WIDTH,
    borderTopColor: ThemeColors.BORDER_COLOR,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: scaleFontSize(10), marginTop: scaleSize(1) },
});

export default BottomTabBar;

/** The style sheet of the two setup forms and their colours. */
import { Dimensions, StyleSheet } from 'react-native';
import {
  BORDER_COLOR,
  CELL_BACKGROUND_COLOR,
  DISTANCE,
  FONT_COLOR,
  FONT_COLOR_BLUE,
  INPUT_PLACEHOLDER_COLOR,
  NAVIGATOR_BACKGROUND_COLOR,
  NX_BORDER_WIDTH,
  scaleFontSize,
  scaleSize,
} from '../common/ui';

/**
 * Runs once, while `styleConstance` is being built, so it must return a usable number even where
 * no window can be measured. A later change of the window size does not alter the result.
 */
function windowWidth(): number {
  try {
    const width = Number(Dimensions.get('window').width);
    // Zero, negative and NaN widths are replaced, since a form of width 0 would be invisible: 0
    // gives 375, 414 stays 414.
    return Number.isFinite(width) && width > 0 ? width : 375;
  } catch {
    // An exception here would stop the module from loading, and with it each screen that imports
    // these styles.
    return 375;
  }
}

/** Colours of the forms and the window width, read once at start. */
export const styleConstance = Object.freeze({
  PLACEHOLDER_COLOR: INPUT_PLACEHOLDER_COLOR,
  TEXT_COLOR: FONT_COLOR,
  LABEL_COLOR: FONT_COLOR,
  SECTION_TEXT_COLOR: '#6D6D72',
  SECTION_BACKGROUND_COLOR: NAVIGATOR_BACKGROUND_COLOR,
  ROW_BACKGROUND_COLOR: CELL_BACKGROUND_COLOR,
  LINE_COLOR: BORDER_COLOR,
  ACCENT_COLOR: FONT_COLOR_BLUE,
  DISABLED_COLOR: '#C4C6CC',
  SWITCH_TRACK_ON: '#4CD964',
  WINDOW_WIDTH: windowWidth(),
});

/**
 * Built at load time from `styleConstance`, which therefore has to be declared above. In a row the
 * label takes 90 scaled units and the input box up to 250; `flexShrink` narrows the box when the
 * window has less room. `switchRow` sets only the spacing and relies on being combined with `row`
 * for its direction and height.
 */
export const styles = StyleSheet.create({
  /** One form: exactly one window wide, so the pager shows one form at a time. */
  form: {
    width: styleConstance.WINDOW_WIDTH,
    flex: 1,
    backgroundColor: styleConstance.SECTION_BACKGROUND_COLOR,
  },
  scrollContent: { paddingBottom: scaleSize(40) },
  row: {
    height: scaleSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: DISTANCE,
    paddingRight: scaleSize(10),
    backgroundColor: styleConstance.ROW_BACKGROUND_COLOR,
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: styleConstance.LINE_COLOR,
  },
  label: {
    width: scaleSize(90),
    fontSize: scaleFontSize(16),
    color: styleConstance.LABEL_COLOR,
  },
  inputBox: {
    width: scaleSize(250),
    flexShrink: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontSize: scaleFontSize(16),
    color: styleConstance.TEXT_COLOR,
    // The row marks the field; no focus ring in the browser.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  clearButton: {
    paddingHorizontal: scaleSize(6),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: {
    height: scaleSize(35),
    justifyContent: 'flex-end',
    paddingLeft: DISTANCE,
    paddingBottom: scaleSize(6),
    backgroundColor: styleConstance.SECTION_BACKGROUND_COLOR,
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: styleConstance.LINE_COLOR,
  },
  sectionText: {
    fontSize: scaleFontSize(13),
    color: styleConstance.SECTION_TEXT_COLOR,
  },
  switchRow: {
    justifyContent: 'space-between',
  },
});

export default styles;

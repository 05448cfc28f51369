/** The app's named colours. */
export const ThemeColors = Object.freeze({
  NAVIGATOR_BACKGROUND_COLOR: 'rgb(250,250,250)',
  /** Default background of the top bar. */
  CONTAINER_BACKGROUND_COLOR: 'rgba(250,250,250,0.82)',
  CONTAINER_CALENDAR_COLOR: 'rgb(248,248,248)',
  SHADOW_COLOR: 'rgba(0,0,0,0.25)',
  BORDER_COLOR: '#D8D8D8',
  INPUT_PLACEHOLDER_COLOR: '#8F8E94',
  FONT_COLOR: '#000000',
  CELL_BACKGROUND_COLOR: '#ffffff',
  DIVIDING_LINE: '#E5E5E5',
  /** The grey of the cancelling button of a two-button dialog. */
  TIP_WARING_COLOR: '#80848F',
  /** The brand blue: links, buttons, selected marks, the unread dot. */
  BRAND_BLUE: '#0d81ff',
  /** The light brand blue: borders and fills beside the brand blue. */
  BRAND_BLUE_LIGHT: '#A7D1FF',
  /** Text on a coloured fill (buttons, toasts, swipe buttons). */
  TEXT_ON_COLOR: '#ffffff',
  /** Body text. */
  TEXT_BODY: '#333333',
  /** Secondary text: times, previews, labels. */
  TEXT_SECONDARY: '#8A8A8F',
  /** Hints and empty-state text. */
  TEXT_HINT: '#999999',
  /** The neutral swipe button and disabled marks. */
  NEUTRAL_ACTION: '#C7C7CC',
  /** Destructive actions and failures. */
  DANGER: '#f5222d',
  /** Text of the calendar's day numbers and agenda subjects. */
  CALENDAR_TEXT: '#31353B',
  /** Marks that wait for the user (an invitation not answered yet). */
  PENDING: '#F5A623',
} as const);

export const {
  NAVIGATOR_BACKGROUND_COLOR,
  CONTAINER_BACKGROUND_COLOR,
  CONTAINER_CALENDAR_COLOR,
  SHADOW_COLOR,
  BORDER_COLOR,
  INPUT_PLACEHOLDER_COLOR,
  FONT_COLOR,
  CELL_BACKGROUND_COLOR,
  DIVIDING_LINE,
  TIP_WARING_COLOR,
  BRAND_BLUE,
  BRAND_BLUE_LIGHT,
  TEXT_ON_COLOR,
  TEXT_BODY,
  TEXT_SECONDARY,
  TEXT_HINT,
  NEUTRAL_ACTION,
  DANGER,
} = ThemeColors;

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
} = ThemeColors;

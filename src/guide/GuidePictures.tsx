/**
 * The guide's pictures, drawn here: the background, the close, back and arrow icons, the step
 * dot, and the example pictures, each a small drawing of a phone's settings page with the row
 * to use marked, in a Chinese and an English form.
 */
import * as React from 'react';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { Constants } from '../common/Constants';
import type { StepPictureName } from './guideSteps';

/**
 * `size` is both width and height, and strokes scale with it because each icon is drawn in a fixed
 * view box. Each icon sets its own default color; the dot has a fixed one and does not read
 * `color`.
 */
export interface IconProps {
  size: number;
  color?: string;
  testID?: string;
}

/** The blue wash behind the guide and its example sheet. */
export function GuideBackground({ width, height }: { width: number; height: number }) {
  // The drawing is laid out on 375 by 667 units and `slice` scales it until it covers the given
  // area, cropping the excess evenly. At 750 by 667 the scale is 2, so the drawing becomes 1334
  // high and 333.5 is cut off at the top and at the bottom. The base rectangle finds its gradient
  // by the id `guideWash`, so the two names must stay equal.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 667" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="guideWash" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#dcebff" />
          <Stop offset="0.45" stopColor="#f4f8ff" />
          <Stop offset="1" stopColor="#ffffff" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="375" height="667" fill="url(#guideWash)" />
      <Circle cx="330" cy="60" r="90" fill="#c9defc" opacity="0.45" />
      <Circle cx="40" cy="150" r="60" fill="#d7e7fd" opacity="0.5" />
    </Svg>
  );
}

export function CloseIcon({ size, color = '#555555', testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function RightArrowIcon({ size, color = '#0d81ff', testID }: IconProps) {
  // `fill="none"` is needed because an SVG path is filled by default, which would turn the open
  // chevron into a solid triangle.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function PotIcon({ size, testID }: IconProps) {
  // The circle has radius 4 in a box of 8, so it touches all four edges and `size` is exactly the
  // dot's diameter.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 8 8">
      <Circle cx="4" cy="4" r="4" fill="#0d81ff" />
    </Svg>
  );
}

/**
 * What `RowEnd` draws at the right edge of a row. 'on' and 'off' are two states of one switch, and
 * 'none' falls through to its default branch and leaves the edge empty.
 */
type RowKind = 'on' | 'off' | 'arrow' | 'check' | 'none';

/**
 * One line of a drawn settings page. The label is also part of the row's React key, together with
 * its position.
 */
interface MockRow {
  label: string;
  kind: RowKind;
  /** The row the step points at. */
  mark?: boolean;
}

/**
 * The number of rows and the swipe hint set the height of the picture; the title is drawn at the
 * top and also serves as its accessibility label.
 */
interface MockPage {
  title: string;
  rows: MockRow[];
  /** A swipe-left hint across the page. */
  swipe?: boolean;
}

/**
 * Both languages are required, and the table below is a `Record` over the step picture names, so a
 * new name without a Chinese and an English page does not compile.
 */
type Pair = { zh: MockPage; en: MockPage };

/**
 * The app's own row uses this constant in both languages, so a changed app name reaches the
 * pictures without editing the table.
 */
const APP = Constants.APP_NAME;

/**
 * `swipe` defaults to false, so only a page that passes `true` gets the arrow and the extra space
 * for it.
 */
function page(title: string, rows: MockRow[], swipe = false): MockPage {
  return { title, rows, swipe };
}

/**
 * A short form to keep the table readable. The third argument draws the orange frame, and a page
 * may mark several rows, as the manual launch page of HuaWei8StartUp02 does with all three.
 */
const r = (label: string, kind: RowKind, mark = false): MockRow => ({ label, kind, mark });

/** What each example picture shows. */
const STEP_PAGES: Readonly<Record<StepPictureName, Pair>> = {
  SamSungStartUp01: {
    zh: page('智能管理器', [r('电池', 'arrow'), r('存储', 'arrow'), r('内存', 'arrow')], true),
    en: page(
      'Device care',
      [r('Battery', 'arrow'), r('Storage', 'arrow'), r('Memory', 'arrow')],
      true,
    ),
  },
  SamSungStartUp02: {
    zh: page('应用程序管理', [
      r('自动运行应用程序', 'arrow', true),
      r('未监视的应用程序', 'arrow'),
    ]),
    en: page('App management', [
      r('Auto-start apps', 'arrow', true),
      r('Unmonitored apps', 'arrow'),
    ]),
  },
  SamSungStartUp03: {
    zh: page('自动运行应用程序', [r(APP, 'on', true), r('日历', 'off'), r('相册', 'off')]),
    en: page('Auto-start apps', [r(APP, 'on', true), r('Calendar', 'off'), r('Gallery', 'off')]),
  },
  HuaWei8StartUp01: {
    zh: page('启动管理', [
      r('全部自动管理', 'on'),
      r(APP, 'off', true),
      r('批量手动管理', 'arrow', true),
    ]),
    en: page('App launch', [
      r('Manage all automatically', 'on'),
      r(APP, 'off', true),
      r('Manage manually', 'arrow', true),
    ]),
  },
  HuaWei8StartUp02: {
    zh: page('手动管理', [
      r('允许自启动', 'check', true),
      r('允许关联启动', 'check', true),
      r('允许后台活动', 'check', true),
    ]),
    en: page('Manage manually', [
      r('Auto-launch', 'check', true),
      r('Secondary launch', 'check', true),
      r('Run in background', 'check', true),
    ]),
  },
  HUAWEI7StartUp01: {
    zh: page('锁屏清理应用', [r(APP, 'off', true), r('日历', 'on'), r('图库', 'on')]),
    en: page('Lock screen cleanup', [r(APP, 'off', true), r('Calendar', 'on'), r('Gallery', 'on')]),
  },
  HUAWEI7StartUp02: {
    zh: page('受保护应用', [r(APP, 'on', true), r('日历', 'off'), r('图库', 'off')]),
    en: page('Protected apps', [r(APP, 'on', true), r('Calendar', 'off'), r('Gallery', 'off')]),
  },
  MiPadStartUp: {
    zh: page('自启动管理', [r(APP, 'on', true), r('日历', 'off'), r('相册', 'off')]),
    en: page('Autostart', [r(APP, 'on', true), r('Calendar', 'off'), r('Gallery', 'off')]),
  },
  ViVoStartUp: {
    zh: page('自启动', [r(APP, 'on', true), r('日历', 'off'), r('相册', 'off')]),
    en: page('Auto-start', [r(APP, 'on', true), r('Calendar', 'off'), r('Albums', 'off')]),
  },
  OppoStartUp01: {
    zh: page('权限隐私', [
      r('自启动管理', 'arrow', true),
      r('关联启动管理', 'arrow'),
      r('应用权限', 'arrow'),
    ]),
    en: page('Privacy', [
      r('Auto-start', 'arrow', true),
      r('Associated start', 'arrow'),
      r('App permissions', 'arrow'),
    ]),
  },
  OppoStartUp02: {
    zh: page('自启动管理', [r(APP, 'on', true), r('日历', 'off'), r('相册', 'off')]),
    en: page('Auto-start', [r(APP, 'on', true), r('Calendar', 'off'), r('Photos', 'off')]),
  },
  SamSungMsg01: {
    zh: page(APP, [r('通知', 'arrow', true), r('权限', 'arrow'), r('存储', 'arrow')]),
    en: page(APP, [
      r('Notifications', 'arrow', true),
      r('Permissions', 'arrow'),
      r('Storage', 'arrow'),
    ]),
  },
  SamSungMsg02: {
    zh: page('通知', [r('允许通知', 'on', true), r('在锁定屏幕上', 'arrow')]),
    en: page('Notifications', [r('Allow notifications', 'on', true), r('On lock screen', 'arrow')]),
  },
  HUAWEIMsg: {
    zh: page('通知管理', [r('屏蔽', 'off', true), r('优先显示', 'off'), r('锁屏通知', 'arrow')]),
    en: page('Notifications', [
      r('Block', 'off', true),
      r('Priority display', 'off'),
      r('Lock screen', 'arrow'),
    ]),
  },
  XiaoMiMsg01: {
    zh: page(APP, [r('消息管理', 'arrow', true), r('权限管理', 'arrow'), r('省电策略', 'arrow')]),
    en: page(APP, [
      r('Notifications', 'arrow', true),
      r('Permissions', 'arrow'),
      r('Battery saver', 'arrow'),
    ]),
  },
  XiaoMiMsg02: {
    zh: page('消息管理', [r('允许通知', 'on', true), r('悬浮通知', 'off'), r('锁屏通知', 'arrow')]),
    en: page('Notifications', [
      r('Allow notification', 'on', true),
      r('Floating', 'off'),
      r('Lock screen', 'arrow'),
    ]),
  },
  oppo8Msg01: {
    zh: page('通知管理', [r('允许通知开关', 'on', true), r(APP, 'arrow')]),
    en: page('Notifications', [r('Allow Notification', 'on', true), r(APP, 'arrow')]),
  },
  oppo8Msg02: {
    zh: page('通知类别', [r(APP, 'arrow', true), r('其他', 'arrow')]),
    en: page('Categories', [r(APP, 'arrow', true), r('Other', 'arrow')]),
  },
  oppo8Msg03: {
    zh: page(APP, [r('允许通知开关', 'on', true), r('声音', 'arrow'), r('振动', 'off')]),
    en: page(APP, [
      r('Allow Notification', 'on', true),
      r('Sound', 'arrow'),
      r('Vibration', 'off'),
    ]),
  },
};

/**
 * Drawing units, not screen pixels: the picture is laid out 300 wide and the view box scales it to
 * the width asked for.
 */
const W = 300;
/**
 * The distance from one row to the next. The card itself is 36 high, which leaves 2 units free
 * above and below it.
 */
const ROW = 40;
/**
 * Where the first row starts. The title's baseline is at 28, so a change here must leave room for
 * it.
 */
const TOP = 44;

/**
 * `y` is the top of the row, not its middle. The shapes are placed from the right edge through `W`
 * and centred on `cy`: the second row has y = 84 and therefore cy = 104.
 */
function RowEnd({ kind, y }: { kind: RowKind; y: number }) {
  const cy = y + ROW / 2;
  switch (kind) {
    case 'on':
    case 'off':
      // The track runs from x = 242 to 278. The knob has radius 8 and its centre at 268 when on or
      // 252 when off, which leaves a gap of 2 at the near end in both states; moving the track
      // means moving both centres.
      return (
        <G>
          <Rect
            x={W - 58}
            y={cy - 10}
            width={36}
            height={20}
            rx={10}
            fill={kind === 'on' ? '#34c759' : '#d1d1d6'}
          />
          <Circle cx={kind === 'on' ? W - 32 : W - 48} cy={cy} r={8} fill="#ffffff" />
        </G>
      );
    case 'arrow':
      // Starts 6 above the centre line, runs to x = 272 and returns 6 below it, so the chevron
      // stays centred in the row.
      return (
        <Path
          d={`M${W - 34} ${cy - 6}l6 6-6 6`}
          stroke="#b0b0b5"
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
      );
    case 'check':
      // The box spans x = 250 to 268. The tick goes from 254 down to 258 and up to 265, so it
      // stays inside the box.
      return (
        <G>
          <Rect x={W - 50} y={cy - 9} width={18} height={18} rx={4} fill="#0d81ff" />
          <Path
            d={`M${W - 46} ${cy}l4 4 7-8`}
            stroke="#ffffff"
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
          />
        </G>
      );
    default:
      return null;
  }
}

/**
 * `width` is the size on screen; no height is passed, because it depends on the chosen page.
 * `chinese` picks between the two forms and nothing else.
 */
export interface StepPictureProps {
  name: StepPictureName;
  chinese: boolean;
  width: number;
  testID?: string;
}

/** One example picture, as wide as given; its height follows from its rows. */
export function StepPicture({ name, chinese, width, testID }: StepPictureProps) {
  const pair = STEP_PAGES[name];
  // The types promise an entry for each name, but a name that arrives unchecked at run time draws
  // nothing instead of failing on `pair.zh`.
  if (!pair) return null;
  const mock = chinese ? pair.zh : pair.en;
  // Three rows with the swipe hint give 44 + 120 + 36 = 200, two rows without it 44 + 80 + 12 =
  // 136. The hint is drawn 18 above the bottom edge, the middle of its strip of 36, so the two
  // numbers belong together.
  const height = TOP + mock.rows.length * ROW + (mock.swipe ? 36 : 12);
  // The screen height keeps the proportions of the view box, so nothing is stretched or padded: a
  // page 200 units high shown 150 wide becomes 150 * 200 / 300 = 100 high.
  return (
    <Svg
      testID={testID}
      width={width}
      height={(width * height) / W}
      viewBox={`0 0 ${W} ${height}`}
      accessibilityLabel={mock.title}
    >
      <Rect
        x={0.5}
        y={0.5}
        width={W - 1}
        height={height - 1}
        rx={10}
        fill="#f7f7f9"
        stroke="#d8d8dc"
      />
      <SvgText x={W / 2} y={28} fontSize={15} fontWeight="bold" fill="#222222" textAnchor="middle">
        {mock.title}
      </SvgText>
      {mock.rows.map((row, i) => {
        // Rows start at 44, 84 and 124; this is the row top that the card, the label and `RowEnd`
        // all measure from.
        const y = TOP + i * ROW;
        // The index is part of the key so that two rows with the same label on one page would
        // still have different keys.
        return (
          <G key={`${row.label}-${i}`}>
            <Rect
              x={12}
              y={y + 2}
              width={W - 24}
              height={ROW - 4}
              rx={6}
              fill="#ffffff"
              stroke={row.mark ? '#ff8a00' : '#ececf0'}
              strokeWidth={row.mark ? 2 : 1}
            />
            <SvgText x={26} y={y + ROW / 2 + 5} fontSize={13} fill="#333333">
              {row.label}
            </SvgText>
            <RowEnd kind={row.kind} y={y} />
          </G>
        );
      })}
      {mock.swipe ? (
        <Path
          d={`M${W - 60} ${height - 18}h-120m0 0l10-8m-10 8l10 8`}
          stroke="#ff8a00"
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

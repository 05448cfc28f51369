/** The calendar screens' pictures, drawn as vectors so that no picture files are needed. */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import {
  FONT_COLOR_BLUE,
  FONT_COLOR_RED,
  ThemeColors,
  scaleFontSize,
  scaleSize,
} from '../common/ui';

/** The back-to-today picture: a calendar leaf with the day of the month written over it. */
export function BackTodayPicture({ day }: { day: number }): React.ReactElement {
  const size = scaleSize(24);
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Rect
          x={3}
          y={5}
          width={18}
          height={16}
          rx={2}
          stroke={FONT_COLOR_BLUE}
          strokeWidth={1.5}
          fill="none"
        />
        <Line x1={3} y1={9} x2={21} y2={9} stroke={FONT_COLOR_BLUE} strokeWidth={1.5} />
        <Line x1={8} y1={3} x2={8} y2={6} stroke={FONT_COLOR_BLUE} strokeWidth={1.5} />
        <Line x1={16} y1={3} x2={16} y2={6} stroke={FONT_COLOR_BLUE} strokeWidth={1.5} />
      </Svg>
      <Text style={styles.backTodayNumber} allowFontScaling={false}>
        {day}
      </Text>
    </View>
  );
}

/** The create picture: a plus (large in the top bar, small in the empty agenda). */
export function CreateEventPicture({ small = false }: { small?: boolean }): React.ReactElement {
  const size = scaleSize(small ? 16 : 22);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {small ? (
        <Circle cx={12} cy={12} r={11} stroke={FONT_COLOR_BLUE} strokeWidth={1.5} fill="none" />
      ) : null}
      <Line
        x1={12}
        y1={small ? 6 : 3}
        x2={12}
        y2={small ? 18 : 21}
        stroke={FONT_COLOR_BLUE}
        strokeWidth={2}
      />
      <Line
        x1={small ? 6 : 3}
        y1={12}
        x2={small ? 18 : 21}
        y2={12}
        stroke={FONT_COLOR_BLUE}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** The failure picture of an agenda row. */
export function AlertPicture(): React.ReactElement {
  const size = scaleSize(14);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 L23 21 L1 21 Z" fill={FONT_COLOR_RED} />
      <Line x1={12} y1={9} x2={12} y2={15} stroke={ThemeColors.TEXT_ON_COLOR} strokeWidth={2} />
      <Circle cx={12} cy={18} r={1.2} fill={ThemeColors.TEXT_ON_COLOR} />
    </Svg>
  );
}

export type FlagName = 'initiate' | 'initiateEn' | 'toBeConfirmed' | 'toBeConfirmedEn';

const FLAG_TEXT: Readonly<Record<FlagName, string>> = {
  initiate: '发起',
  initiateEn: 'Host',
  toBeConfirmed: '待确认',
  toBeConfirmedEn: 'Pending',
};

/** The invitation flag of an agenda row: the user started it, or it waits for an answer. */
export function FlagPicture({ name }: { name: FlagName }): React.ReactElement {
  const pending = name === 'toBeConfirmed' || name === 'toBeConfirmedEn';
  const color = pending ? ThemeColors.PENDING : FONT_COLOR_BLUE;
  return (
    <View testID={`schedule-flag-${name}`} style={[styles.flag, { borderColor: color }]}>
      <Text style={[styles.flagText, { color }]} allowFontScaling={false}>
        {FLAG_TEXT[name]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backTodayNumber: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: scaleSize(9),
    textAlign: 'center',
    fontSize: scaleFontSize(10),
    color: FONT_COLOR_BLUE,
  },
  flag: {
    borderWidth: 1,
    borderRadius: scaleSize(3),
    paddingHorizontal: scaleSize(4),
    marginLeft: scaleSize(8),
  },
  flagText: { fontSize: scaleFontSize(10) },
});

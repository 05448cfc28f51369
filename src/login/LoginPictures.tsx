/**
 * The pictures of the login screens, drawn as vectors: `login_background`, `delete`, `show`,
 * `hide`, `close` (login pictures) and `back` (mail box pictures).
 */
import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { ThemeColors } from '../common/ui/ThemeColors';

export interface PictureProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The background of the login screen: a deep blue sky with soft light, filling its parent. */
export function LoginBackground(): React.ReactElement {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 375 667" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="loginSky" x1="0" y1="0" x2="0.35" y2="1">
            <Stop offset="0" stopColor="#1d4f91" />
            <Stop offset="0.55" stopColor="#2c7bc9" />
            <Stop offset="1" stopColor="#5fb0e8" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="375" height="667" fill="url(#loginSky)" />
        <Circle cx="320" cy="120" r="140" fill="#ffffff" fillOpacity="0.08" />
        <Circle cx="40" cy="560" r="190" fill="#ffffff" fillOpacity="0.07" />
        <Path
          d="M0 520 C 90 470, 200 560, 375 490 L 375 667 L 0 667 Z"
          fill="#ffffff"
          fillOpacity="0.06"
        />
      </Svg>
    </View>
  );
}

/** `delete`: a grey disc with a cross, the clear button of an input. */
export function DeletePicture({
  size = 16,
  color = ThemeColors.NEUTRAL_ACTION,
  style,
}: PictureProps): React.ReactElement {
  return (
    <View style={style}>
      <Svg width={size} height={size} viewBox="0 0 16 16">
        <Circle cx="8" cy="8" r="8" fill={color} />
        <Path
          d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8"
          stroke="#ffffff"
          strokeWidth="1.5"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

/** `close`: the account field's clear button on the server forms. */
export function ClosePicture({
  size = 12,
  color = '#B4B4B9',
  style,
}: PictureProps): React.ReactElement {
  return (
    <View style={style}>
      <Svg width={size} height={size} viewBox="0 0 12 12">
        <Circle cx="6" cy="6" r="6" fill={color} />
        <Path
          d="M3.9 3.9 L8.1 8.1 M8.1 3.9 L3.9 8.1"
          stroke="#ffffff"
          strokeWidth="1.2"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

/** `show`: an open eye (the password is masked; a tap reveals it). */
export function ShowPicture({
  size = 20,
  color = ThemeColors.TEXT_ON_COLOR,
  style,
}: PictureProps): React.ReactElement {
  return (
    <View style={style}>
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Path
          d="M1.5 10 C 4 5.5, 16 5.5, 18.5 10 C 16 14.5, 4 14.5, 1.5 10 Z"
          stroke={color}
          strokeWidth="1.5"
          fill="none"
        />
        <Circle cx="10" cy="10" r="2.6" fill={color} />
      </Svg>
    </View>
  );
}

/** `hide`: a struck-through eye (the password shows; a tap masks it). */
export function HidePicture({
  size = 20,
  color = ThemeColors.TEXT_ON_COLOR,
  style,
}: PictureProps): React.ReactElement {
  return (
    <View style={style}>
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Path
          d="M1.5 10 C 4 5.5, 16 5.5, 18.5 10 C 16 14.5, 4 14.5, 1.5 10 Z"
          stroke={color}
          strokeWidth="1.5"
          fill="none"
        />
        <Circle cx="10" cy="10" r="2.6" fill={color} />
        <Path d="M3 17 L17 3" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** `back`: the left chevron of the top bars. */
export function BackPicture({
  size = 22,
  color = ThemeColors.BRAND_BLUE,
  style,
}: PictureProps): React.ReactElement {
  return (
    <View style={style}>
      <Svg width={size} height={size} viewBox="0 0 22 22">
        <Path
          d="M14 3 L6 11 L14 19"
          stroke={color}
          strokeWidth="2.2"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

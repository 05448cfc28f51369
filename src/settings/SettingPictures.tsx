/** The small pictures of the settings screens, drawn as vectors so that no picture files are needed. */
import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

interface PictureProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The right arrow at the end of a row that opens another screen. */
export function ArrowRightPicture({ size = 14, style, testID }: PictureProps) {
  return (
    <View style={style} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 14 14">
        <Path
          d="M5 2 L10 7 L5 12"
          stroke="#C7C7CC"
          strokeWidth="1.6"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** The check mark of the chosen option, or the empty circle of the others. */
export function CheckPicture({
  size = 20,
  checked,
  style,
  testID,
}: PictureProps & { checked: boolean }) {
  return (
    <View style={style} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 20 20">
        {checked ? (
          <React.Fragment>
            <Circle cx="10" cy="10" r="9" fill="#0d81ff" />
            <Path
              d="M5.5 10.2 L8.6 13.2 L14.5 7"
              stroke="#ffffff"
              strokeWidth="1.8"
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </React.Fragment>
        ) : (
          <Circle cx="10" cy="10" r="8.5" stroke="#C7C7CC" strokeWidth="1.2" fill="none" />
        )}
      </Svg>
    </View>
  );
}

/** The app's logo on the About page. */
export function LogoPicture({ size = 90, style, testID }: PictureProps) {
  return (
    <View style={style} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 90 90">
        <Rect x="0" y="0" width="90" height="90" rx="20" fill="#0d81ff" />
        <Path d="M18 30 L45 50 L72 30 L72 64 L18 64 Z" fill="#ffffff" opacity="0.95" />
        <Path d="M18 28 L45 48 L72 28" stroke="#0d81ff" strokeWidth="3" fill="none" />
        <SvgText x="45" y="84" fontSize="9" fill="#ffffff" textAnchor="middle">
          N
        </SvgText>
      </Svg>
    </View>
  );
}

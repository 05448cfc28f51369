/** The letter-or-picture circle of a sender or an account. */
import * as React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { FONT_SIZE_16 } from './FontConstants';
import { scaleSize } from './ScreenUtil';
import { ThemeColors } from './ThemeColors';

export interface AvatarViewProps {
  /** Colour of the letter. */
  avatarColor: string;
  /** Text shown when there is no picture. */
  placeHolder: string;
  /** Extra style of the circle (margins, another border colour or size). */
  style: StyleProp<ViewStyle>;
  image?: ImageSourcePropType;
}

export function AvatarView({
  avatarColor,
  placeHolder,
  style,
  image,
}: AvatarViewProps): React.ReactElement {
  return (
    <View testID="avatar-view" style={[styles.circle, style]}>
      {image ? (
        <Image source={image} style={styles.image} resizeMode="cover" />
      ) : (
        <Text style={[styles.letter, { color: avatarColor }]} numberOfLines={1}>
          {placeHolder ?? ''}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: scaleSize(40),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    borderWidth: scaleSize(1),
    borderColor: ThemeColors.BRAND_BLUE,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  letter: { fontSize: FONT_SIZE_16, textAlign: 'center' },
});

/*
 * Draws a round profile picture with an optional ring, fading, online dot and camera strip. The
 * picture and dot are built once and then placed in either a button or a plain image box,
 * depending on whether a press handler was given. The only state is the last address that failed
 * to load.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, scrim } from '../theme/colors';
import { theme } from '../theme/theme';

import { Icon } from './Icon';
import { StillImage } from './StillImage';

const defaultAvatar = require('../../src/assets/avatar.png');

export type AvatarProps = {
  size?: number;
  uri?: string | null;
  border?: boolean;
  borderColor?: string;
  faded?: boolean;
  online?: boolean;
  onPress?: () => void;
  editIcon?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * Shared by the ring and by the white edge of the online dot.
 */
const RING = 2;
const FADED_OPACITY = 0.65;

export function Avatar({
  size = 40,
  uri,
  border = false,
  borderColor = colors.primary,
  faded = false,
  online = false,
  onPress,
  editIcon = false,
  style,
  accessibilityLabel,
}: AvatarProps) {
  // A picture that cannot be loaded (gone from the service, no connection) falls back to the
  // built-in one rather than leaving an empty circle.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Comparing with the failed address, rather than keeping a plain flag, lets a new address be
  // tried at once. Null, undefined and an empty address show the built-in picture.
  const shownUri = uri && uri !== failedUri ? uri : null;
  const ring = border && !faded;
  // One unit more on each side than the picture: size 40 gives a circle of 42 with radius 21. The
  // clip's margin of -1 keeps its footprint at 40.
  const clipSize = size + 2;
  const dotSize = size * 0.38;
  // The top margin keeps the picture one unit below the circle's outer edge: a ring of 2 pushes
  // content down by 2, so -1 leaves 1, the same as without a ring. The error handler is set only
  // for a given address.
  const picture = (
    <View
      testID="avatar-clip"
      style={[
        look.clip,
        { width: clipSize, height: clipSize, borderRadius: clipSize / 2 },
        ring ? { borderWidth: RING, borderColor } : null,
        faded ? { opacity: FADED_OPACITY } : null,
      ]}
    >
      <StillImage
        source={shownUri ? { uri: shownUri } : defaultAvatar}
        onError={shownUri ? () => setFailedUri(shownUri) : undefined}
        resizeMode="cover"
        style={{ width: size, height: size, marginTop: ring ? -1 : 1 }}
        accessibilityIgnoresInvertColors
      />
      {onPress && editIcon ? (
        <View style={[look.editStrip, { height: Math.max(size * 0.3, theme.font.small + 4) }]}>
          <Icon name="camera" solid size={theme.font.small} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
  // Kept outside the clipped view, whose hidden overflow would cut off the part beyond the corner.
  const dot = online ? (
    <View
      testID="avatar-online"
      style={[
        look.dot,
        { width: dotSize, height: dotSize, borderRadius: dotSize / 2, top: -3, right: -3 },
      ]}
    />
  ) : null;
  // The caller's style comes last, so it can change the outer box but not the circle, which is
  // computed from size.
  const box = [{ width: size, height: size }, style];

  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (editIcon ? 'เปลี่ยนรูปโปรไฟล์' : 'รูปโปรไฟล์')}
        onPress={onPress}
        style={box}
      >
        {picture}
        {dot}
      </Pressable>
    );
  }
  return (
    <View
      style={box}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? 'รูปโปรไฟล์'}
    >
      {picture}
      {dot}
    </View>
  );
}

const look = StyleSheet.create({
  clip: { margin: -1, overflow: 'hidden', alignItems: 'center' },
  editStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrim.pictureControl,
  },
  dot: {
    position: 'absolute',
    backgroundColor: colors.green,
    borderWidth: RING,
    borderColor: colors.white,
  },
});

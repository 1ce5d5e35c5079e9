import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, scrim, theme } from '../theme';

import { Icon } from './Icon';

export type RemovablePictureProps = {
  uri: string;
  removeLabel: string;
  onRemove: () => void;
  /** Names the picture to a screen reader; without it only the remove button is announced. */
  pictureLabel?: string;
  /** The tile's size and its place in the grid. */
  style?: StyleProp<ViewStyle>;
  /** A solid remove button instead of the see-through one. */
  solidRemove?: boolean;
};

const REMOVE_SIZE = 22;

/** A chosen picture's tile with a small button in its corner that takes it out. */
export function RemovablePicture({
  uri,
  removeLabel,
  onRemove,
  pictureLabel,
  style,
  solidRemove = false,
}: RemovablePictureProps) {
  const named = pictureLabel !== undefined;
  return (
    <View style={[look.tile, style]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        accessible={named || undefined}
        accessibilityRole={named ? 'image' : undefined}
        accessibilityLabel={pictureLabel}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        onPress={onRemove}
        hitSlop={theme.spacing.xSmall}
        style={[look.remove, solidRemove && look.solid]}
      >
        <Icon name="times" size={theme.icon.small} color={colors.white} />
      </Pressable>
    </View>
  );
}

const look = StyleSheet.create({
  tile: { backgroundColor: colors.grey, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: theme.spacing.xSmall,
    right: theme.spacing.xSmall,
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrim.pictureControl,
  },
  solid: { backgroundColor: colors.black },
});

/*
 * Shows one picture in a full-screen modal, with a download and a close button over it. The owner
 * holds the state: a uri opens the modal, null hides it, and the component can only ask to be
 * closed through onClose. A download runs through savePicture, whose outcome decides on the
 * message and the closing.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import { Toast } from '../../../foundation/utils/toast';

import { roomTexts } from './roomTexts';
import { savePicture } from './savePicture';
import { ZoomablePicture } from './ZoomablePicture';

export type PictureViewerProps = { uri: string | null; onClose: () => void };

/**
 * Side of both buttons' boxes; half of it, 20, rounds the close button to a circle.
 */
const CLOSE_SIZE = 40;

/** The full-screen look at one picture of the chat, with its download. */
export function PictureViewer({ uri, onClose }: PictureViewerProps) {
  // The controls are placed absolutely, so the top inset has to be added by hand to keep them
  // clear of the status bar or notch.
  const insets = useSafeAreaInsets();
  // Takes the address as an argument, so it works on the picture shown at the press. Outcomes
  // other than 'denied' and 'saved' show nothing here and leave the viewer open.
  const download = async (address: string) => {
    const outcome = await savePicture(address);
    if (outcome === 'denied') {
      Toast.show(roomTexts.permissionDenied);
    } else if (outcome === 'saved') {
      onClose();
      Toast.show(roomTexts.saved, true);
    }
  };
  // The modal has its own gesture root because on Android its content lies outside the app's root
  // view. ZoomablePicture is mounted only while there is a uri, so after a close the next picture
  // starts unzoomed.
  return (
    <Modal
      visible={uri !== null}
      animationType="fade"
      onRequestClose={onClose}
      transparent={false}
      accessibilityLabel={roomTexts.picture}
    >
      <GestureHandlerRootView style={look.fill}>
        <View style={look.ground}>{uri ? <ZoomablePicture uri={uri} /> : null}</View>
        <View style={[look.controls, { top: insets.top + theme.spacing.small }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={roomTexts.download}
            onPress={() => (uri ? void download(uri) : undefined)}
            hitSlop={theme.spacing.small}
            style={look.download}
          >
            <Icon name="download" size={theme.icon.xLarge} color={colors.white} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={roomTexts.closeViewer}
            onPress={onClose}
            hitSlop={theme.spacing.small}
            style={look.close}
          >
            <Icon name="times" size={theme.icon.large} color={colors.primary} />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The ground fills the modal and the controls come after it, which puts them on top of the
 * picture.
 */
const look = StyleSheet.create({
  fill: { flex: 1 },
  ground: { ...StyleSheet.absoluteFill, backgroundColor: 'black', justifyContent: 'center' },
  controls: {
    position: 'absolute',
    left: theme.spacing.default,
    right: theme.spacing.default,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  download: { width: CLOSE_SIZE, height: CLOSE_SIZE, justifyContent: 'center' },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

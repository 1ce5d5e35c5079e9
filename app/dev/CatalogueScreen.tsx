/*
 * Stacks the sample sections on one scrolling page and shows the latest reported event at the top.
 * Sections receive the state setter as their report callback, so a newer event overwrites the
 * older one and no history is kept.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, ScreenContainer } from '../../foundation/components';
import { imagePicker, type PictureRecord } from '../../foundation/dialogs';
import { colors } from '../../foundation/theme/colors';
import { theme } from '../../foundation/theme/theme';

import {
  AvatarSamples,
  ButtonSamples,
  InputSamples,
  RatingSamples,
  TextSamples,
} from './BasicComponents';
import { DialogSamples } from './DialogSamples';
import { PickerSamples } from './PickerSamples';

/**
 * The picker may hand over one picture or a list, so both are treated as a list. One 800 by 445
 * JPEG of 52000 bytes reads "800×445 image/jpeg 52000 ไบต์"; several are joined with commas.
 */
function describePictures(result: PictureRecord | PictureRecord[]): string {
  const pictures = Array.isArray(result) ? result : [result];
  return pictures
    .map((picture) => `${picture.width}×${picture.height} ${picture.mime} ${picture.size} ไบต์`)
    .join(', ');
}

// Development only: every basic component and dialog in its states, to look at and try.
export function CatalogueScreen() {
  const [lastEvent, setLastEvent] = useState('ยังไม่มี');

  // Shared by the avatar and dialog samples, so both open the same cropping picker and report in
  // the same way.
  const pickPicture = () =>
    imagePicker.open({
      title: 'รูปตัวอย่าง',
      cropping: true,
      width: 800,
      height: 445,
      compressImageQuality: 0.8,
      callback: (picture) => setLastEvent(`ได้รูป ${describePictures(picture)}`),
    });

  return (
    <ScreenContainer scrollable inputtable padding testID="dev-catalogue">
      <AppText bold color={colors.primary} style={look.lastEvent} accessibilityLiveRegion="polite">
        {`ผลล่าสุด: ${lastEvent}`}
      </AppText>
      <TextSamples />
      <ButtonSamples report={setLastEvent} />
      <InputSamples />
      <AvatarSamples onEdit={pickPicture} />
      <RatingSamples report={setLastEvent} />
      <PickerSamples report={setLastEvent} />
      <DialogSamples report={setLastEvent} pickPicture={pickPicture} />
    </ScreenContainer>
  );
}

const look = StyleSheet.create({
  lastEvent: { marginBottom: theme.spacing.default },
});

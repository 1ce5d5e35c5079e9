/*
 * Puts dialogs of several kinds behind buttons and passes the outcomes of some of them to the
 * parent as text through `report`. The option sheet, the confirmation and the prompt are opened by
 * calling `show` and answer through callbacks. The slide-up sheet, the centre card and the loader
 * are instead part of the rendered tree and follow booleans held here. Picking a picture is left
 * wholly to the parent.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText } from '../../foundation/components';
import {
  ActionSheet,
  confirmBox,
  FullScreenLoader,
  OverlayModal,
  SlideUpModal,
  textPrompt,
} from '../../foundation/dialogs';
import { colors } from '../../foundation/theme/colors';
import { theme } from '../../foundation/theme/theme';

import { CatalogueRow, CatalogueSection } from './CatalogueSection';

const LOADER_MS = 2000;

export function DialogSamples({
  report,
  pickPicture,
}: {
  report: (text: string) => void;
  pickPicture: () => void;
}) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [cardOpen, setCardOpen] = useState(false);
  const [loading, setLoading] = useState(false);

  // Nothing on the loader closes it here, so this timer ends it: a press sets `loading`, the
  // effect waits 2000 ms and sets it back to false, and the run that follows stops at the guard.
  // The cleanup also cancels the wait when the section unmounts early.
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => setLoading(false), LOADER_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  // Both index options count into `buttons` from zero: 1 is the delete entry and 2 the cancel
  // entry. Reordering or inserting labels means changing these numbers too.
  const showSheet = () =>
    ActionSheet.show({
      title: 'จัดการอัลบั้ม',
      buttons: ['แก้ไข', 'ลบ', 'ยกเลิก'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 1,
      callback: (index) => report(`เลือกปุ่มที่ ${index}`),
    });

  // Only confirming has a callback, so backing out reports nothing and the previous result stays;
  // the prompt below passes a second callback that reports its cancel.
  const showConfirm = () =>
    confirmBox.show(
      { content: 'ลบอัลบั้มนี้ใช่หรือไม่', confirmText: 'ลบ', confirmStyle: 'destructive' },
      () => report('ยืนยันการลบแล้ว'),
    );

  const showPrompt = () =>
    textPrompt.show(
      { title: 'กรอก ชื่อ-นามสกุล', placeholder: 'ชื่อ-นามสกุล' },
      (text) => report(`ชื่อที่กรอก: ${text}`),
      () => report('ยกเลิกการกรอกชื่อ'),
    );

  return (
    <CatalogueSection title="กล่องโต้ตอบ">
      <CatalogueRow>
        <AppButton title="แผ่นตัวเลือก" onPress={showSheet} />
        <AppButton title="ยืนยันการลบ" onPress={showConfirm} />
        <AppButton title="กรอกข้อความ" onPress={showPrompt} />
      </CatalogueRow>
      <CatalogueRow>
        <AppButton title="แผ่นเลื่อนขึ้น" onPress={() => setSheetOpen(true)} />
        <AppButton title="การ์ดกลางจอ" onPress={() => setCardOpen(true)} />
        <AppButton title="โหลดเต็มจอ 2 วินาที" onPress={() => setLoading(true)} />
      </CatalogueRow>
      <CatalogueRow>
        <AppButton title="เลือกรูป" iconName="image" onPress={pickPicture} />
      </CatalogueRow>

      <SlideUpModal
        visible={sheetOpen}
        overlay
        bgColor={colors.white}
        closeHandler={() => setSheetOpen(false)}
      >
        <AppText heading bold color={colors.primary} style={look.sheetTitle}>
          แผ่นเลื่อนขึ้น
        </AppText>
        <AppButton title="ปิดแผ่น" onPress={() => setSheetOpen(false)} />
      </SlideUpModal>

      <OverlayModal modalVisible={cardOpen} closeHandler={() => setCardOpen(false)}>
        <View style={look.card}>
          <AppText subHeading bold color={colors.primary}>
            ตัวกรอง
          </AppText>
          <AppText style={look.cardText}>เนื้อหาในการ์ดกลางจอ</AppText>
          <AppButton title="ปิดการ์ด" onPress={() => setCardOpen(false)} />
        </View>
      </OverlayModal>

      <FullScreenLoader loading={loading} text="กำลังโหลด..." />
    </CatalogueSection>
  );
}

const look = StyleSheet.create({
  sheetTitle: { marginVertical: theme.spacing.default },
  card: { padding: theme.spacing.large },
  cardText: { marginVertical: theme.spacing.small },
});

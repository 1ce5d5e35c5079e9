/*
 * Catalogue sections that lay out the basic components in fixed states for comparison by eye. What
 * a person does to a sample either stays in the section's own state, as with the name field and
 * the checkbox, or goes up through a callback to the screen, which shows it as text. The sections
 * share no state, so they can be reordered freely.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  AppButton,
  AppInput,
  AppText,
  Avatar,
  Checkbox,
  GiveStarRating,
  RatingStars,
} from '../../foundation/components';
import { Loader } from '../../foundation/dialogs/Loader';
import { settings } from '../../foundation/settings';
import { colors } from '../../foundation/theme/colors';
import { theme } from '../../foundation/theme/theme';

import { CatalogueRow, CatalogueSection } from './CatalogueSection';

// Any picture the service serves will do; the fallback cover is always there.
const samplePicture = settings.fallbackCoverUrl;

/**
 * The sizes named in the labels (23, 20, 17, 15) are plain text, not read from the theme, so a
 * change of font size needs the labels changed by hand.
 */
export function TextSamples() {
  return (
    <CatalogueSection title="ข้อความ">
      <AppText heading>หัวข้อใหญ่ 23</AppText>
      <AppText subHeading>หัวข้อรอง 20</AppText>
      <AppText>ข้อความปกติ 17</AppText>
      <AppText small>ข้อความเล็ก 15</AppText>
      <AppText heading responsive>
        หัวข้อตามขนาดจอ
      </AppText>
      <AppText bold>ตัวหนา</AppText>
      <AppText italic>ตัวเอียง</AppText>
      <AppText bold italic>
        ตัวหนาเอียง
      </AppText>
      <AppText style={{ fontWeight: 'bold' }}>ตัวหนาจากสไตล์</AppText>
      <AppText defaultFont>แบบอักษรของระบบ</AppText>
      <AppText tuneLineHeight color={colors.secondary}>
        ระยะบรรทัดปรับแล้ว สีรอง
      </AppText>
      <AppText align="center" color={colors.red}>
        กึ่งกลาง สีแดง
      </AppText>
    </CatalogueSection>
  );
}

/**
 * The submitting and disabled buttons report "ไม่ควรเกิด" (should not happen): if that text shows
 * up as the last event, a blocked button has let a press through.
 */
export function ButtonSamples({ report }: { report: (text: string) => void }) {
  return (
    <CatalogueSection title="ปุ่ม">
      <CatalogueRow>
        <AppButton title="ปกติ" onPress={() => report('กดปุ่มปกติ')} />
        <AppButton title="กำลังส่ง" submitting onPress={() => report('ไม่ควรเกิด')} style={look.wide} />
        <AppButton title="ปิดอยู่" disabled onPress={() => report('ไม่ควรเกิด')} />
      </CatalogueRow>
      <CatalogueRow>
        <AppButton title="มีไอคอน" iconName="camera" onPress={() => report('กดปุ่มมีไอคอน')} />
        <AppButton title="ลบ" color={colors.red} onPress={() => report('กดปุ่มลบ')} />
      </CatalogueRow>
    </CatalogueSection>
  );
}

/**
 * The name field is controlled from here; the other two get neither a value nor a change handler,
 * so typing in them does not touch this section's state.
 */
export function InputSamples() {
  const [name, setName] = useState('');
  return (
    <CatalogueSection title="ช่องกรอก">
      <AppInput
        placeholder="ชื่อ-นามสกุล"
        iconName="user"
        iconColor={colors.intensiveGrey}
        value={name}
        onChangeText={setName}
        containerStyle={look.field}
      />
      <AppInput
        placeholder="รหัสผ่าน"
        iconName="lock"
        iconColor={colors.intensiveGrey}
        secureTextEntry
        containerStyle={look.field}
      />
      <AppInput placeholder="แนะนำตัว" multiline containerStyle={look.field} />
    </CatalogueSection>
  );
}

/**
 * Starts without a picture, then varies size, online mark, border and fading on the same one. The
 * last avatar alone takes presses; the picture picked through it is described on the screen but
 * does not replace the sample.
 */
export function AvatarSamples({ onEdit }: { onEdit: () => void }) {
  return (
    <CatalogueSection title="รูปโปรไฟล์">
      <CatalogueRow>
        <Avatar />
        <Avatar uri={samplePicture} size={50} />
        <Avatar uri={samplePicture} size={50} online />
        <Avatar uri={samplePicture} size={50} border />
        <Avatar uri={samplePicture} size={50} border faded />
        <Avatar
          uri={samplePicture}
          size={70}
          onPress={onEdit}
          editIcon
          accessibilityLabel="เปลี่ยนรูปตัวอย่าง"
        />
      </CatalogueRow>
    </CatalogueSection>
  );
}

/**
 * The fixed ratings cover zero, a fraction and five. Giving 4 stars reports "ให้คะแนน 4 ดาว",
 * while ticking the checkbox changes only the local state.
 */
export function RatingSamples({ report }: { report: (text: string) => void }) {
  const [agreed, setAgreed] = useState(false);
  return (
    <CatalogueSection title="คะแนนและตัวเลือก">
      <CatalogueRow>
        <RatingStars stars={0} size={14} />
        <RatingStars stars={4.5} size={14} />
        <RatingStars stars={5} size={14} />
      </CatalogueRow>
      <GiveStarRating onRate={(stars) => report(`ให้คะแนน ${stars} ดาว`)} style={look.field} />
      <Checkbox checked={agreed} onChange={setAgreed} label="ยอมรับเงื่อนไขการใช้งาน" />
      <Loader />
    </CatalogueSection>
  );
}

const look = StyleSheet.create({
  wide: { paddingRight: theme.spacing.xxLarge + theme.spacing.default },
  field: { marginBottom: theme.spacing.small },
});

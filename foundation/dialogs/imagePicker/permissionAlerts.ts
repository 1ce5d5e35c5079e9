/*
 * Explains a failed picture choice to the user and, where a permission was refused, leads on to
 * the app's settings. The two steps are separate alerts: the settings question is the handler of
 * the first alert's only button. Unlisted failures show nothing.
 */
import { alert } from '../alert';

import { openAppSettings } from './appSettings';
import type { PickerFailure } from './pickerFailures';

export const permissionTexts = {
  noCameraTitle: 'ไม่สามารถเปิดกล้องได้',
  noCameraMessage: 'กรุณาอนุญาตให้ Lumo ใช้กล้อง',
  noLibraryTitle: 'ไม่สามารถเปิดคลังภาพได้',
  noLibraryMessage: 'กรุณาอนุญาตให้ Lumo เข้าถึงคลังภาพ',
  unreadableTitle: 'ไม่สามารถเลือกรูปนี้ได้',
  unreadableMessage: 'รูปต้นฉบับอาจเก็บอยู่บนคลาวด์และโหลดไม่สำเร็จ กรุณาลองเลือกรูปอื่น',
  openSettingsTitle: 'เปิดการตั้งค่า?',
  openSettingsMessage: 'คุณสามารถอนุญาตได้ในหน้าการตั้งค่าของแอป',
  ok: 'ตกลง',
  cancel: 'ยกเลิก',
  open: 'เปิด',
} as const;

const texts = permissionTexts;

/**
 * On the web openAppSettings is null, so the explanation is the last thing shown there.
 */
function offerSettings() {
  const open = openAppSettings;
  if (!open) return;
  alert(texts.openSettingsTitle, texts.openSettingsMessage, [
    { text: texts.cancel, style: 'cancel' },
    {
      text: texts.open,
      onPress: () => {
        // Nobody awaits this promise, so a failure to open the settings is caught and logged here
        // instead of becoming an unhandled rejection.
        open().catch((error: unknown) => console.warn('Cannot open the settings', error));
      },
    },
  ]);
}

export function showPickerFailure(failure: PickerFailure): void {
  switch (failure) {
    case 'E_PICKER_NO_CAMERA_PERMISSION':
      alert(texts.noCameraTitle, texts.noCameraMessage, [
        { text: texts.ok, onPress: offerSettings },
      ]);
      return;
    case 'E_PERMISSION_MISSING':
      alert(texts.noLibraryTitle, texts.noLibraryMessage, [
        { text: texts.ok, onPress: offerSettings },
      ]);
      return;
    case 'E_NO_IMAGE_DATA_FOUND':
      // No settings question follows, as a permission would not make the picture readable; alert
      // supplies its default button.
      alert(texts.unreadableTitle, texts.unreadableMessage);
      return;
    default:
      return;
  }
}

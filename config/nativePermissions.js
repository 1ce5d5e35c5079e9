// @ts-check
// What the phones may ask for, and the Thai texts the system shows when they ask.

const usageTexts = {
  camera: 'Lumo ใช้กล้องเพื่อถ่ายรูปเอกสารสำหรับยืนยันตัวตน ถ่ายรูปโปรไฟล์ และถ่ายรูปเพื่อส่งในแชท',
  photoLibrary: 'Lumo ขอเข้าถึงคลังภาพเพื่อให้คุณเลือกรูปผลงานขึ้นอัลบั้ม และเลือกรูปเพื่อส่งในแชท',
  photoLibraryAdd: 'Lumo ขอบันทึกรูปที่คุณเลือกจากแชทและใบเสร็จการชำระเงินลงในคลังภาพ',
};

/**
 * Permissions the template or a library would add although nothing in the app uses them: no
 * recording, no video or audio reading, no drawing over other apps, no location.
 */
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

/**
 * Asked for by the app itself. The photo grid reads pictures (READ_MEDIA_IMAGES from Android 13,
 * the partial grant of Android 14 comes with expo-media-library); the storage permissions up to
 * Android 12 come from the template with their version limit.
 */
const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.POST_NOTIFICATIONS',
  // A notification's vibration.
  'android.permission.VIBRATE',
];

/** @type {[string, Record<string, unknown>][]} */
const permissionPlugins = [
  [
    'expo-image-picker',
    {
      cameraPermission: usageTexts.camera,
      photosPermission: usageTexts.photoLibrary,
      microphonePermission: false,
    },
  ],
  [
    'expo-media-library',
    {
      photosPermission: usageTexts.photoLibrary,
      savePhotosPermission: usageTexts.photoLibraryAdd,
      granularPermissions: ['photo'],
      isAccessMediaLocationEnabled: false,
    },
  ],
];

module.exports = { usageTexts, blockedAndroidPermissions, androidPermissions, permissionPlugins };

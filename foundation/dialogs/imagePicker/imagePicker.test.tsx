/*
 * Drives the picker on iOS from the sheet's choice to the callback or the alert that ends it. The
 * action sheet, camera, library, resizer and alerts are replaced, while the option building, error
 * classification and picture preparation between them run for real. Each test first arranges which
 * sheet button answers and what the tool returns, then opens the picker and waits, because open
 * returns before the picture is ready. Alerts collect in a shared list that is emptied before each
 * test.
 */
import { waitFor } from '@testing-library/react-native';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';
import { ActionSheetIOS, Alert, Linking, View, type AlertButton } from 'react-native';

import { renderWithProviders } from '../../../jest/renderWithProviders';

import { imagePicker } from './imagePicker';
import { openImagePicker } from './openImagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The mock prefix matters: Jest lifts jest.mock above the other code and lets its factory refer
 * only to outside variables named this way.
 */
const mockResizes: { width: number; height: number }[] = [];
// The saved file reports the last size passed to resize, so the width and height seen by a
// callback prove which resize was requested.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      return {
        crop: jest.fn().mockReturnThis(),
        resize: jest.fn(function (this: unknown, size: { width: number; height: number }) {
          mockResizes.push(size);
          return this;
        }),
        renderAsync: jest.fn(async () => ({
          saveAsync: jest.fn(async () => ({
            uri: 'file:///cache/cropped.jpg',
            ...mockResizes.at(-1),
          })),
        })),
      };
    }),
  },
}));

// A fixed 4096 stands apart from the photo's own 123456, so the size in a record shows whether the
// file was rewritten or passed on as picked.
jest.mock('./pictureFileSize', () => ({ pictureFileSize: jest.fn(async () => 4096) }));

const photo: ImagePickerAsset = {
  uri: 'file:///camera/IMG_1.JPG',
  width: 3000,
  height: 2000,
  fileSize: 123456,
  mimeType: 'image/jpeg',
};

/**
 * Holds the alerts in the order shown, with their buttons, so that a test can press one and look
 * at the alert that follows.
 */
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];

/**
 * Answers the sheet immediately with the given index: 0 is the camera, 1 the library, 2 cancel. It
 * must be called before open, which shows the sheet straight away.
 */
function chooseSheetButton(index: number) {
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(index));
}

beforeEach(() => {
  alerts = [];
  mockResizes.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  // The defaults are a granted camera that returns one photo; a test overrides only what it needs
  // to differ.
  jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: false, assets: [photo] });
  renderWithProviders(<View />);
});

// Restoring undoes the spies, and clearing empties the calls of the module mocks, so that
// mock.calls[0] belongs to the current test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('imagePicker.open', () => {
  test('offers camera, gallery and cancel, with cancel at index 2', () => {
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => {});
    imagePicker.open({ title: 'รูปโปรไฟล์' });
    expect(sheet.mock.calls[0][0]).toMatchObject({
      title: 'รูปโปรไฟล์',
      options: ['ถ่ายรูป', 'แกลอรี่', 'ยกเลิก'],
      cancelButtonIndex: 2,
    });
  });

  // Without cropping or size limits there is no work to do, so the record repeats the asset's own
  // path, size and dimensions.
  test('a camera picture goes to the callback as a picture record', async () => {
    chooseSheetButton(0);
    const callback = jest.fn();
    imagePicker.open({ callback });
    await waitFor(() =>
      expect(callback).toHaveBeenCalledWith({
        path: 'file:///camera/IMG_1.JPG',
        mime: 'image/jpeg',
        size: 123456,
        width: 3000,
        height: 2000,
      }),
    );
  });

  // 800×445 is not square, so the photo of 3000×2000 is first cut to 3000×1669 and then resized;
  // the size of 4096 comes from measuring the new file.
  test('a cover picture is cropped to the size asked for', async () => {
    chooseSheetButton(1);
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [photo] });
    const callback = jest.fn();
    imagePicker.open({ cropping: true, width: 800, height: 445, callback });
    await waitFor(() =>
      expect(callback).toHaveBeenCalledWith({
        path: 'file:///cache/cropped.jpg',
        mime: 'image/jpeg',
        size: 4096,
        width: 800,
        height: 445,
      }),
    );
    // iOS crops only to a square itself; other shapes are cut afterwards.
    expect(jest.mocked(launchImageLibraryAsync).mock.calls[0][0]).toMatchObject({
      allowsEditing: false,
    });
  });

  test('with multiple the library hands over a list', async () => {
    chooseSheetButton(1);
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValue({ canceled: false, assets: [photo, photo] });
    const callback = jest.fn();
    imagePicker.open({ multiple: true, callback });
    // Called once with the whole list, not once per picture.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback.mock.calls[0][0]).toHaveLength(2);
    expect(jest.mocked(launchImageLibraryAsync).mock.calls[0][0]).toMatchObject({
      allowsMultipleSelection: true,
    });
  });

  // Three endings that must neither call back nor alert: no source chosen, a cancelled result, and
  // an error without a known code. The last is only logged, which is why console.warn is silenced.
  test.each([
    ['the cancel button', 2, () => {}],
    [
      'a cancelled camera',
      0,
      () => jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      'an unexpected camera failure',
      0,
      () => jest.mocked(launchCameraAsync).mockRejectedValue(new Error('busy')),
    ],
  ])('%s ends quietly', async (_name, button, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    chooseSheetButton(button);
    const callback = jest.fn();
    imagePicker.open({ callback });
    // Nothing visible marks the end of these cases, so a timer turn lets pending promises settle
    // before checking that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  test('a refused camera explains itself and then offers the settings', async () => {
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    chooseSheetButton(0);
    imagePicker.open({});
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: 'ไม่สามารถเปิดกล้องได้',
      message: 'กรุณาอนุญาตให้ Lumo ใช้กล้อง',
    });
    expect(alerts[0].buttons?.map((button) => button.text)).toEqual(['ตกลง']);
    // A refusal returns before the camera is launched.
    expect(launchCameraAsync).not.toHaveBeenCalled();

    // The settings question appears only after the explanation is answered, so the second alert
    // does not exist until this press.
    alerts[0].buttons?.[0].onPress?.();
    expect(alerts[1].title).toBe('เปิดการตั้งค่า?');
    alerts[1].buttons?.find((button) => button.text === 'เปิด')?.onPress?.();
    expect(openSettings).toHaveBeenCalled();
  });

  // Plain objects are enough as failures because classification reads only the code property. Both
  // are thrown by the library, and the source matters: an unreadable picture code from the camera
  // would count as OTHER and show nothing.
  test.each([
    [
      'a refused library',
      { code: 'ERR_USER_REJECTED_PERMISSIONS' },
      { title: 'ไม่สามารถเปิดคลังภาพได้', message: 'กรุณาอนุญาตให้ Lumo เข้าถึงคลังภาพ' },
    ],
    [
      'a picture that cannot be read',
      { code: 'ERR_FAILED_TO_READ_IMAGE' },
      {
        title: 'ไม่สามารถเลือกรูปนี้ได้',
        message: 'รูปต้นฉบับอาจเก็บอยู่บนคลาวด์และโหลดไม่สำเร็จ กรุณาลองเลือกรูปอื่น',
      },
    ],
  ])('%s is explained', async (_name, failure, expected) => {
    jest.mocked(launchImageLibraryAsync).mockRejectedValue(failure);
    chooseSheetButton(1);
    imagePicker.open({});
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject(expected);
  });
});

describe('openImagePicker on iOS', () => {
  // The camera hands over a single record even though multiple is set, so openImagePicker wraps it
  // in a list; it also renames path to uri and drops width and height.
  test('one camera picture reaches onSubmit as a list of one reduced record', async () => {
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(0));
    const onSubmit = jest.fn();
    openImagePicker({ navigate: jest.fn() }, { onSubmit });
    await waitFor(() =>
      expect(onSubmit).toHaveBeenCalledWith([
        { uri: 'file:///camera/IMG_1.JPG', mime: 'image/jpeg', size: 123456 },
      ]),
    );
    expect(sheet.mock.calls[0][0].title).toBe('เลือกรูป');
    // The quality of 0.8 set by openImagePicker must reach the tool, since a picture needing no
    // crop or resize is not encoded again afterwards.
    expect(jest.mocked(launchCameraAsync).mock.calls[0][0]).toMatchObject({ quality: 0.8 });
  });
});

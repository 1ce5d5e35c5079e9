/*
 * Runs the picker's Android path: the sheet is drawn as ordinary components, so a button is
 * pressed by its text, and the camera tool itself does the cropping. The camera, the resizer and
 * the file size reader are mocked, which leaves the choice of options and the order of steps under
 * test. The second test covers the Android variant of openImagePicker, which only navigates.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { View } from 'react-native';

import { renderWithProviders } from '../../../jest/renderWithProviders';

import { imagePicker } from './imagePicker';
import { openImagePicker } from './openImagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The chain mirrors the real tool: manipulate gives a context, renderAsync an image, and saveAsync
// the file whose path and size reach the callback.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      return {
        crop: jest.fn().mockReturnThis(),
        resize: jest.fn().mockReturnThis(),
        renderAsync: jest.fn(async () => ({
          saveAsync: jest.fn(async () => ({
            uri: 'file:///cache/face.jpg',
            width: 128,
            height: 128,
          })),
        })),
      };
    }),
  },
}));

jest.mock('./pictureFileSize', () => ({ pictureFileSize: jest.fn(async () => 900) }));

// Fake timers let a test run through the sheet's delays at once instead of waiting for them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a cropped camera picture opens the cropping tool after the camera at the size asked for', async () => {
  jest.mocked(launchCameraAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///camera/face.jpg', width: 600, height: 600 }],
  });
  const callback = jest.fn();
  renderWithProviders(<View />);
  act(() => {
    imagePicker.open({ cropping: true, width: 128, height: 128, callback });
    jest.advanceTimersByTime(1000);
  });
  fireEvent.press(screen.getByText('ถ่ายรูป'));
  act(() => jest.advanceTimersByTime(1000));
  // Real timers return before waitFor, since the rest of the work is promises and polling rather
  // than the sheet's delays.
  jest.useRealTimers();

  await waitFor(() =>
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'file:///cache/face.jpg', width: 128, height: 128 }),
    ),
  );
  expect(requestCameraPermissionsAsync).toHaveBeenCalled();
  // Width and height are both given, so Android's tool receives them as the aspect; the 600×600
  // result is then only resized to 128×128.
  expect(jest.mocked(launchCameraAsync).mock.calls[0][0]).toMatchObject({
    allowsEditing: true,
    aspect: [128, 128],
  });
});

test('openImagePicker on Android leads to the library grid with the options', () => {
  const navigate = jest.fn();
  const options = {
    images: [{ uri: 'file:///a.jpg', mime: 'image/jpeg', size: 10 }],
    onSubmit: jest.fn(),
  };
  openImagePicker({ navigate }, options);
  expect(navigate).toHaveBeenCalledWith('ImagePicker', options);
});

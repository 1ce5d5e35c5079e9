/*
 * Drives the picker through the rendered screen, with the media library and the image manipulator
 * replaced by mocks so that access, pages and saved files are under the test's control.
 * `renderGrid` mounts the screen with the given route params and returns the navigation object,
 * whose `goBack` shows whether the screen closed. Access is asked for and the first page read
 * asynchronously, so a test must wait for a cell, or for the refusal text, before it presses
 * anything. The cases cover refused and limited access, the limit of fifteen, resizing on
 * "Choose", and "Cancel".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import {
  getAssetsAsync,
  presentPermissionsPickerAsync,
  requestPermissionsAsync,
} from 'expo-media-library/legacy';
import { Linking } from 'react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { screenProps } from '../testing/screenProps';

import { ImagePickerScreen } from './ImagePickerScreen';

// Babel's Jest plugin hoists `jest.mock` above the imports, so the screen gets these functions
// too. Full access is the default answer; a test that needs another overrides it for one call.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, accessPrivileges: 'all' })),
  presentPermissionsPickerAsync: jest.fn(async () => {}),
  getAssetsAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      // The context refers to itself so that `resize` can return it, as the chained calls of the
      // real one do. The saved size is fixed and not worked out from the `resize` arguments, so
      // those need an assertion of their own.
      const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
        resize: jest.fn(() => context),
        renderAsync: jest.fn(async () => ({
          saveAsync: jest.fn(async () => ({
            uri: uri.replace('library', 'cache'),
            width: 1800,
            height: 1012,
          })),
        })),
      };
      return context;
    }),
  },
}));

type Props = MainStackScreenProps<'ImagePicker'>;

// 1920 × 1080 is exactly 2,073,600 pixels; the second picture is one column wider.
const sizes = [[1920, 1080], [1921, 1080], ...Array.from({ length: 18 }, () => [800, 600])];
/**
 * The index ties everything together: `p1.jpg` has the second size in `sizes`. Twenty pictures are
 * five more than can be selected. They make seven rows of three, within the ten rows a FlatList
 * draws at first by default, so `cell(19)` is found without scrolling.
 */
const assets = sizes.map(([width, height], index) => ({
  id: String(index),
  uri: `file:///library/p${index}.jpg`,
  filename: `p${index}.jpg`,
  mediaType: 'photo',
  width,
  height,
}));

function renderGrid(params: Props['route']['params']) {
  const { props, navigation } = screenProps<Props>(params);
  renderWithProviders(<ImagePickerScreen {...props} />);
  return navigation;
}

/**
 * Looked up afresh on each call, so the accessibility state read is that of the latest render.
 */
const cell = (index: number) => screen.getByRole('checkbox', { name: `p${index}.jpg` });

// One page holds everything and `hasNextPage` is false, so reaching the end of the list triggers
// no further read. The call counts below rely on that.
beforeEach(() => {
  jest.mocked(getAssetsAsync).mockResolvedValue({
    assets,
    endCursor: '20',
    hasNextPage: false,
    totalCount: 20,
  } as never);
});
afterEach(() => jest.restoreAllMocks());

test('refused, the grid gives way to a Thai explanation and the way to the settings', async () => {
  jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({
    granted: false,
    accessPrivileges: 'none',
  } as never);
  // Spied on so that no real settings screen is opened; `restoreAllMocks` puts the original back
  // afterwards.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  renderGrid(undefined);
  await screen.findByText(/ยังไม่ได้รับอนุญาตให้เข้าถึงคลังภาพ/);
  expect(requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
  expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();
  // With the answer "none" the screen leaves before the first read.
  expect(getAssetsAsync).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'เปิดการตั้งค่า' }));
  expect(openSettings).toHaveBeenCalled();
});

test('"Select photos" on Android 14 shows the shared pictures and offers to share more', async () => {
  jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({
    granted: true,
    accessPrivileges: 'limited',
  } as never);
  renderGrid(undefined);
  await waitFor(() => expect(cell(0)).toBeTruthy());
  expect(screen.getByText('คุณอนุญาตให้ Lumo เห็นเฉพาะรูปที่เลือกไว้')).toBeTruthy();
  // The async `act` lets the chooser's promise settle, and the read that follows it, before the
  // assertions run.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'เลือกรูปเพิ่ม' }));
  });
  expect(presentPermissionsPickerAsync).toHaveBeenCalledWith(['photo']);
  // Read again from the first page once the person has chosen.
  expect(getAssetsAsync).toHaveBeenCalledTimes(2);
  // The first page ended at cursor "20"; an undefined `after` shows that the cursor was dropped
  // and not carried on.
  expect(jest.mocked(getAssetsAsync).mock.calls[1][0]).toMatchObject({ after: undefined });
});

test('the selection starts from the given pictures, stops at 15, and numbers each cell', async () => {
  renderGrid({ images: [{ uri: 'file:///library/p5.jpg' }], onSubmit: jest.fn() });
  await waitFor(() => expect(cell(0)).toBeTruthy());
  expect(screen.getByText('1 selected')).toBeTruthy();
  expect(cell(5).props.accessibilityState).toMatchObject({ checked: true });

  // With p5 already first, p0 to p4 take places 2 to 6 and p6 to p14 places 7 to 15. The presses
  // on p15 to p19 then change nothing.
  for (let index = 0; index < 20; index += 1) if (index !== 5) fireEvent.press(cell(index));
  expect(screen.getByText('15 selected')).toBeTruthy();
  expect(cell(14).props.accessibilityState).toMatchObject({ checked: true });
  expect(cell(15).props.accessibilityState).toMatchObject({ checked: false });
  // p5 came first; p14 was the fifteenth.
  expect(within(cell(5)).getByText('1')).toBeTruthy();
  expect(within(cell(14)).getByText('15')).toBeTruthy();

  // Taking one out of a full selection frees a place, so p19, ignored a moment ago, is now
  // accepted.
  fireEvent.press(cell(5));
  expect(screen.getByText('14 selected')).toBeTruthy();
  fireEvent.press(cell(19));
  expect(screen.getByText('15 selected')).toBeTruthy();
});

test('"Choose" resizes only pictures above 2,073,600 pixels, then hands the list on and closes', async () => {
  const onSubmit = jest.fn();
  const navigation = renderGrid({ onSubmit });
  await waitFor(() => expect(cell(0)).toBeTruthy());
  fireEvent.press(cell(0));
  fireEvent.press(cell(1));
  fireEvent.press(cell(2));

  fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
  // Checked without waiting: the label changes before the first `await` in the screen's handler.
  expect(screen.getByText('Loading..')).toBeTruthy();
  await waitFor(() => expect(onSubmit).toHaveBeenCalled());

  // p0 has exactly the limit and passes untouched; p1 has 1921 × 1080 = 2,074,680 pixels and is
  // redrawn.
  expect(jest.mocked(ImageManipulator.manipulate).mock.calls).toEqual([['file:///library/p1.jpg']]);
  const context = jest.mocked(ImageManipulator.manipulate).mock.results[0].value as {
    resize: jest.Mock;
  };
  // The scale is 1800 / 1921 ≈ 0.937, and 1080 × 0.937 rounds to 1012.
  expect(context.resize).toHaveBeenCalledWith({ width: 1800, height: 1012 });
  // The result keeps the order of the presses, with the resized picture in the place of its
  // original.
  expect(onSubmit.mock.calls[0][0]).toEqual([
    { uri: 'file:///library/p0.jpg', width: 1920, height: 1080, filename: 'p0.jpg' },
    { uri: 'file:///cache/p1.jpg', width: 1800, height: 1012, filename: 'p1.jpg' },
    { uri: 'file:///library/p2.jpg', width: 800, height: 600, filename: 'p2.jpg' },
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('"Cancel" closes without handing anything on', async () => {
  const onSubmit = jest.fn();
  const navigation = renderGrid({ onSubmit });
  await waitFor(() => expect(cell(0)).toBeTruthy());
  // A picture is selected first, so that there is something "Cancel" could have handed on.
  fireEvent.press(cell(0));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(onSubmit).not.toHaveBeenCalled();
});

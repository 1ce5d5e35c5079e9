import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { getAssetsAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid } from 'react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { screenProps } from '../testing/screenProps';

import { ImagePickerScreen } from './ImagePickerScreen';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getAssetsAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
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

const cell = (index: number) => screen.getByRole('checkbox', { name: `p${index}.jpg` });

beforeEach(() => {
  jest.mocked(getAssetsAsync).mockResolvedValue({
    assets,
    endCursor: '20',
    hasNextPage: false,
    totalCount: 20,
  } as never);
});
afterEach(() => jest.restoreAllMocks());

test('the library permission is asked with its texts; refused, only the spinner stays', async () => {
  const request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  renderGrid(undefined);
  await waitFor(() => expect(request).toHaveBeenCalled());
  expect(request.mock.calls[0][1]).toEqual({
    title: 'Lumo access library permission',
    message: 'Lumo needs access to your library to upload photo.',
    buttonPositive: 'Allow',
  });
  await act(async () => {});
  expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
  expect(screen.queryByText(/selected$/)).toBeNull();
  expect(getAssetsAsync).not.toHaveBeenCalled();
});

test('the selection starts from the given pictures, stops at 15, and numbers each cell', async () => {
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  renderGrid({ images: [{ uri: 'file:///library/p5.jpg' }], onSubmit: jest.fn() });
  await waitFor(() => expect(cell(0)).toBeTruthy());
  expect(screen.getByText('1 selected')).toBeTruthy();
  expect(cell(5).props.accessibilityState).toMatchObject({ checked: true });

  for (let index = 0; index < 20; index += 1) if (index !== 5) fireEvent.press(cell(index));
  expect(screen.getByText('15 selected')).toBeTruthy();
  expect(cell(14).props.accessibilityState).toMatchObject({ checked: true });
  expect(cell(15).props.accessibilityState).toMatchObject({ checked: false });
  // p5 came first; p14 was the fifteenth.
  expect(within(cell(5)).getByText('1')).toBeTruthy();
  expect(within(cell(14)).getByText('15')).toBeTruthy();

  fireEvent.press(cell(5));
  expect(screen.getByText('14 selected')).toBeTruthy();
  fireEvent.press(cell(19));
  expect(screen.getByText('15 selected')).toBeTruthy();
});

test('"Choose" resizes only pictures above 2,073,600 pixels, then hands the list on and closes', async () => {
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  const onSubmit = jest.fn();
  const navigation = renderGrid({ onSubmit });
  await waitFor(() => expect(cell(0)).toBeTruthy());
  fireEvent.press(cell(0));
  fireEvent.press(cell(1));
  fireEvent.press(cell(2));

  fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
  expect(screen.getByText('Loading..')).toBeTruthy();
  await waitFor(() => expect(onSubmit).toHaveBeenCalled());

  expect(jest.mocked(ImageManipulator.manipulate).mock.calls).toEqual([['file:///library/p1.jpg']]);
  const context = jest.mocked(ImageManipulator.manipulate).mock.results[0].value as {
    resize: jest.Mock;
  };
  expect(context.resize).toHaveBeenCalledWith({ width: 1800, height: 1012 });
  expect(onSubmit.mock.calls[0][0]).toEqual([
    { uri: 'file:///library/p0.jpg', width: 1920, height: 1080, filename: 'p0.jpg' },
    { uri: 'file:///cache/p1.jpg', width: 1800, height: 1012, filename: 'p1.jpg' },
    { uri: 'file:///library/p2.jpg', width: 800, height: 600, filename: 'p2.jpg' },
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('"Cancel" closes without handing anything on', async () => {
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  const onSubmit = jest.fn();
  const navigation = renderGrid({ onSubmit });
  await waitFor(() => expect(cell(0)).toBeTruthy());
  fireEvent.press(cell(0));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(onSubmit).not.toHaveBeenCalled();
});

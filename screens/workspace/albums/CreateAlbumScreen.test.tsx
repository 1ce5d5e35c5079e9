/*
 * Drives the album editor from choosing pictures to saving, and checks the multipart parts each
 * save would send. The picture chooser and the image resizer are replaced, and the saving calls do
 * nothing until a test runs one of their callbacks. Tests act through `choose`, the remove buttons
 * and the header button, then read the recorded call back with `created` or `updated`. The header
 * is not part of the rendered tree, so it is reached through the recorded navigation options.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import type { ReactElement } from 'react';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { openImagePicker, type ChosenPicture } from '../../../foundation/dialogs';
import { Toast } from '../../../foundation/utils/toast';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import type { Album } from '../../../services/apiTypes';
import { form } from '../../../services/form';
import { kestrinApi } from '../../../services/kestrinApi';
import { screenProps } from '../testing/screenProps';
import { listenTo } from '../../../app/navigation/records';

import { CreateAlbumScreen } from './CreateAlbumScreen';

// The other dialogs stay real, so the saving loader can be found on screen; the chooser alone is
// replaced, because the tests call its `onSubmit` themselves.
jest.mock('../../../foundation/dialogs', () => ({
  ...jest.requireActual('../../../foundation/dialogs'),
  openImagePicker: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      type MockSize = { width: number; height: number };
      // Every picture starts as 4000 by 3000, with a fresh size object for each `manipulate` call,
      // so resizing one does not affect another.
      const size: MockSize = { width: 4000, height: 3000 };
      const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
        resize: jest.fn((next: MockSize) => {
          // Writes the new size into the shared object, which rendering and saving then report,
          // and returns the context as the real chained call does.
          Object.assign(size, next);
          return context;
        }),
        renderAsync: jest.fn(async () => ({
          ...size,
          saveAsync: jest.fn(async () => ({
            uri: `file:///cache/small-${uri.slice(-5)}`,
            ...size,
          })),
        })),
      };
      return context;
    }),
  },
}));

type Props = MainStackScreenProps<'CreateAlbum'>;

const album: Album = {
  id: 7,
  title: 'งานแต่ง',
  images: [11, 12, 13].map((id) => ({ id, data: { uri: `https://lumo.test/${id}.jpg` } })),
};

let toast: jest.Mock;
// Loading an album answers at once, while creating and updating stay unanswered, so a save remains
// in progress until the test decides how it ends.
beforeEach(() => {
  toast = jest.fn();
  Toast.init(toast);
  jest.spyOn(kestrinApi, 'album').mockImplementation((_id, onSuccess) => onSuccess?.(album));
  jest.spyOn(kestrinApi, 'createAlbum').mockImplementation(() => {});
  jest.spyOn(kestrinApi, 'updateAlbum').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function renderEditor(params: Props['route']['params']) {
  const { props, navigation, options } = screenProps<Props>(params);
  renderWithProviders(<CreateAlbumScreen {...props} />);
  // A function rather than a stored element, because the screen sets a new header button after
  // each render. An element kept from earlier would save the title and pictures of that earlier
  // render.
  const header = () =>
    options.latest.headerRight?.({ tintColor: '' }) as ReactElement<{
      accessibilityLabel: string;
      onPress: () => void;
    }>;
  return { navigation, header };
}

/** Opens the chooser from the first tile and hands back the given pictures. */
async function choose(pictures: ChosenPicture[]) {
  fireEvent.press(screen.getByRole('button', { name: 'เลือกรูป' }));
  // Takes the options of the latest opening, since a test may choose more than once. The
  // asynchronous `act` lets the resizing finish before the test goes on.
  const { onSubmit } = jest.mocked(openImagePicker).mock.calls.at(-1)![1];
  await act(async () => onSubmit(pictures));
}

/**
 * Queried anew on every call, because each removal shifts the positions of the buttons after it.
 */
const removeButtons = () => screen.getAllByRole('button', { name: 'ลบรูปนี้' });

/** The multipart parts a call would send: each text part's name and text, each file's place. */
function parts(fields: Parameters<typeof form>[0], files?: Parameters<typeof form>[1]) {
  // Runs the fields through the real `form`, so the expectations cover the part names and their
  // order as well as the values.
  return form(fields, files).parts.map((part) =>
    part.kind === 'text'
      ? [part.name, part.value]
      : [part.name, 'uri' in part.file ? part.file.uri : 'unreadable'],
  );
}

function created() {
  // The success callback comes first and is skipped. `updateAlbum` below has the album id in front
  // of it, which moves everything by one.
  const [, fields, files] = jest.mocked(kestrinApi.createAlbum).mock.calls.at(-1)!;
  return parts(fields, files);
}

function updated() {
  const [id, , fields, files] = jest.mocked(kestrinApi.updateAlbum).mock.calls.at(-1)!;
  return { id, parts: parts(fields, files) };
}

describe('choosing pictures', () => {
  test('files above 2,500,000 bytes are resized to fit 1800 pixels; exactly 2,500,000 is not', async () => {
    const { header } = renderEditor(undefined);
    await choose([
      { uri: 'file:///a.jpg', mime: 'image/jpeg', size: 2_500_000 },
      { uri: 'file:///b.jpg', mime: 'image/jpeg', size: 2_500_001 },
      { uri: 'file:///c.jpg' },
    ]);
    const manipulate = jest.mocked(ImageManipulator.manipulate);
    // The picture of exactly 2,500,000 bytes and the one with no known size are both left alone;
    // one byte more is enough to resize.
    expect(manipulate.mock.calls).toEqual([['file:///b.jpg']]);
    const context = manipulate.mock.results[0].value as { resize: jest.Mock };
    // The longer side decides: 1800 / 4000 is 0.45, and 3000 × 0.45 is 1350.
    expect(context.resize).toHaveBeenCalledWith({ width: 1800, height: 1350 });
    expect(header().props.accessibilityLabel).toBe('สร้าง(3)');

    fireEvent.changeText(screen.getByLabelText('ชื่ออัลบั้ม'), 'ทะเล');
    act(() => header().props.onPress());
    expect(created()).toEqual([
      ['title', 'ทะเล'],
      ['images[]', 'file:///a.jpg'],
      ['images[]', 'file:///cache/small-b.jpg'],
      ['images[]', 'file:///c.jpg'],
    ]);
    expect(screen.getByText('Saving...')).toBeTruthy();
  });

  test('a second choice replaces the new pictures and keeps the album’s; the count follows new ones only', async () => {
    const { header } = renderEditor({ id: 7, title: 'แก้ไขอัลบั้ม' });
    await waitFor(() => expect(removeButtons()).toHaveLength(3));
    expect(header().props.accessibilityLabel).toBe('อัปเดต');

    await choose([{ uri: 'file:///one.jpg' }, { uri: 'file:///two.jpg' }]);
    await choose([{ uri: 'file:///three.jpg' }, { uri: 'file:///four.jpg' }]);
    // On reopening, the chooser is given the new pictures of the first choice and none of the
    // album's own.
    expect(jest.mocked(openImagePicker).mock.calls.at(-1)![1].images).toEqual([
      { uri: 'file:///one.jpg' },
      { uri: 'file:///two.jpg' },
    ]);
    // Three album pictures plus the two of the second choice; the first choice is gone.
    expect(removeButtons()).toHaveLength(5);
    expect(header().props.accessibilityLabel).toBe('อัปเดต(2)');

    // New pictures come before the album's. Index 4 is therefore album picture 13, whose removal
    // leaves the count at 2, and index 0 is `three.jpg`, whose removal brings it to 1.
    fireEvent.press(removeButtons()[4]);
    expect(header().props.accessibilityLabel).toBe('อัปเดต(2)');
    fireEvent.press(removeButtons()[0]);
    expect(header().props.accessibilityLabel).toBe('อัปเดต(1)');

    act(() => header().props.onPress());
    expect(updated()).toEqual({
      id: 7,
      parts: [
        ['title', 'งานแต่ง'],
        ['removed_images[]', '13'],
        ['images[]', 'file:///four.jpg'],
      ],
    });
  });
});

describe('saving an edit', () => {
  test.each([
    [
      'two removed pictures',
      [0, 1],
      [
        ['removed_images[]', '11'],
        ['removed_images[]', '13'],
      ],
    ],
    ['none removed', [], [['removed_images', '']]],
  ])('with %s sends the title, the removals and no file', async (_what, removeAt, removals) => {
    const { header } = renderEditor({ id: 7 });
    await waitFor(() => expect(removeButtons()).toHaveLength(3));
    // Each press is on the list as the one before left it: 11 first, then 13.
    for (const at of removeAt) fireEvent.press(removeButtons()[at]);
    act(() => header().props.onPress());
    expect(updated().parts).toEqual([['title', 'งานแต่ง'], ...removals]);
  });

  test.each([
    ['an empty title', '', 0, 'กรุณาใส่ชื่ออัลบั้ม'],
    ['every picture removed and none added', 'งานแต่ง', 3, 'อัลบั้มต้องมีอย่างน้อย 1 รูป'],
  ])('with %s shows a message and sends nothing', async (_what, title, removed, message) => {
    const { header } = renderEditor({ id: 7 });
    await waitFor(() => expect(removeButtons()).toHaveLength(3));
    fireEvent.changeText(screen.getByLabelText('ชื่ออัลบั้ม'), title);
    // Pressing the first button each time empties the list, as the next picture moves into its
    // place.
    for (let i = 0; i < removed; i += 1) fireEvent.press(removeButtons()[0]);
    act(() => header().props.onPress());
    expect(toast).toHaveBeenCalledWith(message);
    expect(kestrinApi.updateAlbum).not.toHaveBeenCalled();
  });

  test('a refused save lifts the loader and keeps the editor; a saved one tells the profile and closes', async () => {
    const profileChanged = jest.fn();
    const stopListening = listenTo('photographer', profileChanged);
    const { header, navigation } = renderEditor({ id: 7 });
    await waitFor(() => expect(removeButtons()).toHaveLength(3));
    fireEvent.press(removeButtons()[0]);

    act(() => header().props.onPress());
    // Index 4 is the first failure callback of `updateAlbum`; the success callback, used further
    // down, is at index 1.
    const failed = jest.mocked(kestrinApi.updateAlbum).mock.calls.at(-1)![4]!;
    act(() => failed({ response: { status: 422, data: { message: 'ไม่ได้' } } }));
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(removeButtons()).toHaveLength(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(profileChanged).not.toHaveBeenCalled();

    act(() => header().props.onPress());
    // The second save must repeat the removal of picture 11, which shows that the refusal did not
    // discard the edit.
    expect(updated().parts).toContainEqual(['removed_images[]', '11']);
    const saved = jest.mocked(kestrinApi.updateAlbum).mock.calls.at(-1)![1]!;
    act(() => saved(album));
    expect(profileChanged).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The listener was registered outside the component, so unmounting would not end it.
    stopListening();
  });
});

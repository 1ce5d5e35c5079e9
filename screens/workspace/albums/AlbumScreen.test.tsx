/*
 * Renders the album viewer and the album list against a replaced service and checks what the user
 * sees and what is sent. Several tests hold back the service's answer: they take the callback out
 * of the recorded call and run it by hand inside `act`, so the screen can be inspected both before
 * and after the answer. The viewer tests go through `renderViewer`, apart from the refused
 * quotation, which needs its own wrapper. The list tests share `renderList`, which decides whether
 * the signed-in photographer owns the list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import type { Album, Quotation } from '../../../services/apiTypes';
import { kestrinApi } from '../../../services/kestrinApi';
import type { Paged } from '../../../services/types';
import { screenProps } from '../testing/screenProps';
import { noteRecordChanged } from '../../../app/navigation/records';
import { initialUserState } from '../../../store/user';

import { AlbumScreen } from './AlbumScreen';
import { AlbumsScreen } from './AlbumsScreen';

// The spies sit on shared objects, `kestrinApi` and `Alert`, so an implementation left in place
// would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../../services/kestrinApi', () =>
  jest
    .requireActual<typeof import('../../../jest/catalogueMocks')>('../../../jest/catalogueMocks')
    .catalogueWith(['loadQuotation']),
);

/**
 * The first picture holds one like, id 900, but a count of 4. The two differ on purpose of the
 * checks: 900 must be what an unlike sends, and 4 must be what is displayed, so counting the
 * `likes` array would show 1 and fail. The second picture gives its count as text.
 */
const album: Album = {
  id: 3,
  title: 'ทะเล',
  images: [
    {
      id: 31,
      data: { uri: 'https://lumo.test/31.jpg' },
      likes: [{ id: 900 }],
      __meta__: { likes_count: 4 },
    },
    {
      id: 32,
      data: { uri: 'https://lumo.test/32.jpg' },
      likes: [],
      __meta__: { likes_count: '0' },
    },
  ],
};

/** The service answers the quotation `id` with these delivered pictures. */
function deliver(id: number, uris: string[]) {
  // The answer comes synchronously, during the call itself. Any other id gets no answer, so a
  // screen asking for the wrong quotation cannot pass on these pictures. The cast is needed
  // because just the fields used here are filled in.
  jest.mocked(kestrinApi.loadQuotation).mockImplementation((asked, onSuccess) => {
    if (asked === id) {
      onSuccess({ id, images: uris.map((uri) => ({ data: { uri } })) } as unknown as Quotation);
    }
  });
}

/**
 * Hands back the recorded navigation options, since the title is set through `setOptions` and does
 * not appear in the rendered tree.
 */
function renderViewer(params: MainStackScreenProps<'Album'>['route']['params']) {
  const { props, options } = screenProps<MainStackScreenProps<'Album'>>(params);
  renderWithProviders(<AlbumScreen {...props} />);
  return options;
}

describe('the album viewer', () => {
  test('the pictures delivered for a quotation, read from it by id, show the counter and no heart', () => {
    // This spy gets no implementation because it should not be reached: a `quotationId` must not
    // lead to the album call.
    const load = jest.spyOn(kestrinApi, 'album');
    deliver(57, ['https://lumo.test/a.jpg', 'https://lumo.test/b.jpg']);
    const options = renderViewer({ quotationId: 57 });
    expect(jest.mocked(kestrinApi.loadQuotation).mock.calls[0][0]).toBe(57);
    expect(screen.getByTestId('album-counter')).toHaveTextContent('1/2');
    expect(screen.queryByTestId('album-like')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(options.latest.title).toBe('Gallery');
  });

  test('a quotation the service refuses shows "ไม่พบข้อมูล" and a way home', () => {
    // The failure callback is the third argument, and it runs at once with a 404 response.
    jest
      .mocked(kestrinApi.loadQuotation)
      .mockImplementation((_id, _onSuccess, onFailure) =>
        onFailure?.({ response: { status: 404, data: {} } } as never),
      );
    // This is the one viewer test that reaches the not-found view, and the one that wraps the
    // screen in a `NavigationContainer`.
    renderWithProviders(
      <NavigationContainer>
        <AlbumScreen {...screenProps<MainStackScreenProps<'Album'>>({ quotationId: 404 }).props} />
      </NavigationContainer>,
    );
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'กลับหน้าแรก' })).toBeTruthy();
  });

  test('an album shows the service’s like count; unliking lowers it only once the service agrees', () => {
    // Keeps the success callback instead of running it, which leaves the screen in its loading
    // state until the test answers.
    let answer: ((album: Album) => void) | undefined;
    jest.spyOn(kestrinApi, 'album').mockImplementation((_id, onSuccess) => {
      answer = onSuccess;
    });
    const unlike = jest.spyOn(kestrinApi, 'unlike').mockImplementation(() => {});
    renderViewer({ id: 3, title: 'ทะเล' });
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    act(() => answer?.(album));
    expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();
    expect(screen.getByTestId('album-like-count')).toHaveTextContent('4');

    fireEvent.press(screen.getByRole('button', { name: 'เลิกถูกใจรูปนี้' }));
    // The id sent is that of the like, 900, not that of the picture, 31.
    expect(unlike.mock.calls[0][0]).toBe(900);
    // The press alone must not change the number; the list is updated in the success callback,
    // which the next line runs. After it, 4 becomes 3 and the button's label turns back to the
    // liking one.
    expect(screen.getByTestId('album-like-count')).toHaveTextContent('4');
    act(() => unlike.mock.calls[0][1]?.({}));
    expect(screen.getByTestId('album-like-count')).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'ถูกใจรูปนี้' })).toBeTruthy();
  });

  test('liking sends the picture and keeps the new like for the next unlike', () => {
    // Here the album is answered within the call, so the pictures are there as soon as the render
    // returns.
    jest.spyOn(kestrinApi, 'album').mockImplementation((_id, onSuccess) => onSuccess?.(album));
    const like = jest.spyOn(kestrinApi, 'like').mockImplementation(() => {});
    const unlike = jest.spyOn(kestrinApi, 'unlike').mockImplementation(() => {});
    renderViewer({ id: 3 });
    // The first picture is liked: unlike it, then like it again.
    fireEvent.press(screen.getByRole('button', { name: 'เลิกถูกใจรูปนี้' }));
    act(() => unlike.mock.calls[0][1]?.({}));
    fireEvent.press(screen.getByRole('button', { name: 'ถูกใจรูปนี้' }));
    // `like` takes its callback first and the data second, while `unlike` takes the id first and
    // the callback second. The indexes into the recorded calls differ for that reason.
    expect(like.mock.calls[0][1]).toEqual({ likeable_id: 31, likeable_type: 'images' });
    // The answer carries a new like id, 901. The count goes 4, 3, 4 over the test, and the last
    // unlike must send 901; sending 900 would mean the old id was kept.
    act(() => like.mock.calls[0][0]?.({ id: 901 }));
    expect(screen.getByTestId('album-like-count')).toHaveTextContent('4');
    fireEvent.press(screen.getByRole('button', { name: 'เลิกถูกใจรูปนี้' }));
    expect(unlike.mock.calls[1][0]).toBe(901);
  });

  test('a picture that cannot be shown becomes the black page with the two lines', () => {
    deliver(58, ['https://lumo.test/broken.jpg']);
    renderViewer({ quotationId: 58 });
    // No picture is really fetched in a test, so the image's error event is fired by hand.
    fireEvent(screen.getByRole('image', { name: 'รูปที่ 1' }), 'error');
    expect(screen.getByText('This image cannot be displayed...')).toBeTruthy();
    expect(screen.getByText('... but this is fine :)')).toBeTruthy();
  });
});

describe('the album list', () => {
  const page: Paged<Album> = {
    data: [{ id: 3, title: 'ทะเล', __meta__: { images_count: 2 } }],
    page: 1,
    lastPage: 1,
  };

  // The account's own id, 80, differs from both photographer ids, 8 and 9. Ownership therefore has
  // to be decided from `userable.id`; a comparison with the account id would never find the list
  // to be the user's own.
  function renderList(isSelf: boolean) {
    const pages = jest
      .spyOn(kestrinApi, 'photographerAlbum')
      .mockImplementation((_id, onSuccess) => onSuccess(page));
    // Replacing the alert keeps the dialog from opening and records its buttons, so a test can
    // press one by calling its `onPress`.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { props, navigation } = screenProps<MainStackScreenProps<'Albums'>>({
      photographerId: 8,
    });
    // The list is the signed-in photographer's own when its id is theirs.
    const current = { id: 80, type: 'photographers', userable: { id: isSelf ? 8 : 9 } };
    renderWithProviders(<AlbumsScreen {...props} />, {
      preloadedState: { user: { ...initialUserState, token: 't', current: current as never } },
    });
    return { pages, alert, navigation };
  }

  test('in another photographer’s list a tap opens the album and a long press does nothing', () => {
    const { alert, navigation } = renderList(false);
    expect(screen.getByText('2 photos')).toBeTruthy();
    // The tile has no long-press handler in this case, so the event finds nothing to call.
    fireEvent(screen.getByRole('button', { name: 'ทะเล' }), 'longPress');
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'ทะเล' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Album', { id: 3, title: 'ทะเล' });
  });

  test('in the own list a long press asks first, deletes, then reloads from page 1', () => {
    const { pages, alert } = renderList(true);
    const remove = jest.spyOn(kestrinApi, 'removeAlbum').mockImplementation(() => {});
    fireEvent(screen.getByRole('button', { name: 'ทะเล' }), 'longPress');
    // The recorded arguments are title, message and buttons; the message is skipped. The button at
    // index 1 is the confirming one.
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('คุณแน่ใจว่าต้องการลบอัลบั้มนี้ ?');
    expect(buttons?.[1]).toMatchObject({ text: 'ยืนยันการลบ', style: 'destructive' });
    expect(remove).not.toHaveBeenCalled();

    act(() => buttons?.[1].onPress?.());
    expect(remove.mock.calls[0][0]).toBe(3);
    // Counted after the first load and before the removal is answered, so that the difference of
    // one can come from nothing but the reload. The third argument of that last call is the page
    // number.
    const calls = pages.mock.calls.length;
    act(() => remove.mock.calls[0][1]?.({}));
    expect(pages.mock.calls.length).toBe(calls + 1);
    expect(pages.mock.calls.at(-1)?.[2]).toBe(1);
  });

  test('in the own list a tap edits the album; a save there refreshes the profile and the list', () => {
    const { pages, navigation } = renderList(true);
    fireEvent.press(screen.getByRole('button', { name: 'ทะเล' }));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('CreateAlbum');
    expect(params).toMatchObject({ id: 3, title: 'แก้ไขอัลบั้ม' });
    // No callback travels in the route parameters. The editor announces its save through
    // `noteRecordChanged`, which the end of this test calls in its place.
    expect(params).not.toHaveProperty('onCreated');
    const calls = pages.mock.calls.length;
    act(() => noteRecordChanged('photographer'));
    expect(pages.mock.calls.length).toBe(calls + 1);
  });
});

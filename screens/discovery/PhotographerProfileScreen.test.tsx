/*
 * Tests a photographer's page as seen by customers, other photographers and its owner, and the
 * category detail page fed by the same record. Requests go to a mock that records them, and a test
 * plays the server by calling the recorded callbacks, so the state before an answer can be checked
 * as well as the one after it. Profile tests usually hand a record on first, which lets the page
 * draw at once; a later answer then acts as the reload. Navigation is checked through simple
 * screens that print the route they were opened with.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MainModalParamList } from '../../app/navigation/navigationTypes';
import { AppText } from '../../foundation/components';
import { imagePicker } from '../../foundation/dialogs';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { FormBody } from '../../services/form';
import { request } from '../../services/request';
import type { Photographer, PhotographerCategory, User } from '../../services/types';
import { initialUserState } from '../../store/user';
import { handOn, noteRecordChanged } from '../../app/navigation/records';

import { PhotographerProfileScreen } from './PhotographerProfileScreen';
import { CategoryShowScreen } from './CategoryShowScreen';

jest.mock('../../services/request', () => ({ request: jest.fn() }));
// The rest of the dialogs module stays real. The picker is a bare mock that opens nothing, so a
// test reads the options it was given and calls their callback itself.
jest.mock('../../foundation/dialogs', () => ({
  ...jest.requireActual('../../foundation/dialogs'),
  imagePicker: { open: jest.fn() },
}));
jest.mock('../../foundation/settings', () => ({
  settings: {
    apiOrigin: 'http://127.0.0.1:1',
    fallbackCoverUrl: 'http://127.0.0.1:1/static/fallback-cover.jpg',
  },
}));

const sent = jest.mocked(request);

const wedding: PhotographerCategory = {
  id: 3,
  name: 'งานแต่งงาน',
  parent_id: null,
  pivot: { price: 4500, description: 'ครึ่งวัน' },
};
/**
 * Its parent_id is the id of the wedding category, which makes it a sub-category, and its null
 * price and description cover an offer with no terms of its own.
 */
const engagement: PhotographerCategory = {
  id: 31,
  name: 'พิธีหมั้น',
  parent_id: 3,
  pivot: { price: null as unknown as number, description: null },
};

/**
 * The change is spread last and shallowly: a nested field such as user.cover_image needs the whole
 * user object passed in, or the name and id would be lost.
 */
function photographer(change: Partial<Photographer> = {}): Photographer {
  return {
    id: 7,
    user: {
      id: 70,
      fullname: 'นภา สายรุ้ง',
      cover_image: { uri: 'http://127.0.0.1:1/covers/7.jpg' },
      profile_image: null,
    },
    rating: 4.5,
    intro: 'ถ่ายงานแต่งสไตล์ธรรมชาติ',
    likes: [],
    categories: [wedding, engagement],
    locations: [
      { id: 1, name: 'กรุงเทพมหานคร' },
      { id: 38, name: 'เชียงใหม่' },
    ],
    albums: [],
    ...change,
  };
}

/**
 * The default id 9 differs from the photographer's user id 70, so the page belongs to somebody
 * else; passing 70 turns it into the viewer's own page.
 */
function viewer(type: User['type'], id = 9): User {
  return {
    id,
    type,
    fullname: 'ผู้ใช้',
    email: 'u@lumo.test',
    mobile: null,
    profile_image: null,
    cover_image: null,
    reward_point: 0,
    userable: {},
  };
}

const Stack = createStackNavigator<MainModalParamList>();

function Opened({ route }: { route: { name: string; params?: object } }) {
  // JSON.stringify leaves out properties that hold functions, so they are replaced by a word to
  // keep them visible in the printed parameters.
  const params = Object.fromEntries(
    Object.entries(route.params ?? {}).map(([key, value]) => [
      key,
      typeof value === 'function' ? 'function' : value,
    ]),
  );
  return <AppText>{`${route.name} ${JSON.stringify(params)}`}</AppText>;
}

function renderProfile(record: Photographer, user: User) {
  // The opener hands on the record it holds, so the page draws before its own load answers.
  handOn('photographer', record);
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="PhotographerProfile"
          component={PhotographerProfileScreen}
          initialParams={{ id: record.id }}
        />
        {(['CategoryShow', 'ChatRoom', 'CreateAlbum', 'EditIntro', 'Album'] as const).map(
          (name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { user: { ...initialUserState, current: user, token: 't' } } },
  );
}

/** Answers every request to `path` made so far. */
function answer(path: string, body: unknown) {
  // Answered calls stay in the mock, so answering the same path twice runs the earlier callbacks
  // again.
  for (const [called, onSuccess] of sent.mock.calls) {
    if (called === path) act(() => (onSuccess as (body: unknown) => void)(body));
  }
}

function calls(path: RegExp) {
  // A recorded call holds path, success callback, parameters and method in that order; the
  // callback is dropped so that the result can be compared as plain data.
  return sent.mock.calls
    .filter(([called]) => path.test(called))
    .map(([called, , params, method]) => ({ path: called, method, params }));
}

function textParts(body: unknown) {
  // A part that is not text yields false in place of a value, so a file cannot pass for a text
  // field.
  return (body as FormBody).parts.map((part) => [part.name, part.kind === 'text' && part.value]);
}

beforeEach(() => {
  // Without the reset, answer and calls would also see the requests of earlier tests, whose
  // screens are gone.
  sent.mockReset();
  jest.mocked(imagePicker.open).mockClear();
});

describe('PhotographerProfile', () => {
  test('the heart likes, then unlikes with the id the like answer carried, each on success only', () => {
    renderProfile(photographer(), viewer('customers'));
    // The load is answered before the heart is pressed, because a later answer would replace the
    // page's record together with the like stored in it.
    answer('photographer/7', photographer());

    fireEvent.press(screen.getByRole('button', { name: 'ถูกใจ' }));
    const [like] = calls(/^like/);
    expect([like.path, like.method]).toEqual(['like', 'POST']);
    expect(textParts(like.params)).toEqual([
      ['likeable_id', '7'],
      ['likeable_type', 'photographers'],
    ]);
    // The label has not changed yet: the heart waits for the answer and does not flip on the
    // press.
    expect(screen.getByRole('button', { name: 'ถูกใจ' })).toBeTruthy();
    // The answer's id 91 is the like's own id, distinct from the photographer's 7, and it has to
    // come back in the path like/91 below.
    answer('like', { id: 91, likeable_id: 7 });

    fireEvent.press(screen.getByRole('button', { name: 'เลิกถูกใจ' }));
    // The slash in the pattern leaves out the earlier POST to "like".
    const unlike = calls(/^like\//)[0];
    expect([unlike.path, unlike.method]).toEqual(['like/91', 'DELETE']);
    expect(textParts(unlike.params)).toEqual([['delete', 'true']]);
    expect(screen.getByRole('button', { name: 'เลิกถูกใจ' })).toBeTruthy();
    answer('like/91', { message: 'ok' });
    expect(screen.getByRole('button', { name: 'ถูกใจ' })).toBeTruthy();
  });

  // The room is opened with 70, the id of the photographer's user, and not with 7, the id of the
  // photographer record.
  test('a customer gets the chat footer, which opens the room with the photographer’s user id', () => {
    renderProfile(photographer(), viewer('customers'));
    fireEvent.press(screen.getByRole('button', { name: 'สนทนา/ติดต่อ' }));
    expect(screen.getByText('ChatRoom {"participantId":70,"title":"นภา สายรุ้ง"}')).toBeTruthy();
  });

  // Both viewers are photographers, so neither has the footer; the ids decide the heart, with 9
  // against 70 showing it and 70 against 70 hiding it.
  test.each([
    ['another photographer', true, viewer('photographers')],
    ['the photographer on their own page', false, viewer('photographers', 70)],
  ])('%s gets no chat footer (heart shown: %p)', (_case, heart, user) => {
    renderProfile(photographer(), user);
    expect(screen.queryByRole('button', { name: 'สนทนา/ติดต่อ' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ถูกใจ' }) !== null).toBe(heart);
  });

  test('without cover and rating it shows the fallback cover and no star line', () => {
    const record = photographer({ rating: 0 });
    // The cover is removed from the record handed on, not from an answer, because the page picks
    // its first cover while mounting.
    renderProfile({ ...record, user: { ...record.user, cover_image: null } }, viewer('customers'));
    expect(screen.getByTestId('profile-cover').props.source).toEqual([
      { uri: 'http://127.0.0.1:1/static/fallback-cover.jpg' },
    ]);
    expect(screen.queryByTestId('profile-rating')).toBeNull();
  });

  // Name and likes live in the record that a reload replaces. The cover is separate state filled
  // once on mount, so covers/7.jpg stays although the answer carries other.jpg.
  test('another photographer’s page takes name and likes from the reload, pictures from the route', () => {
    renderProfile(photographer(), viewer('customers'));
    const fresh = photographer({ likes: [{ id: 5 }] });
    answer('photographer/7', {
      ...fresh,
      user: { ...fresh.user, fullname: 'นภา ใหม่', cover_image: { uri: 'http://x/other.jpg' } },
    });
    expect(screen.getAllByText('นภา ใหม่').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'เลิกถูกใจ' })).toBeTruthy();
    expect(screen.getByTestId('profile-cover').props.source).toEqual([
      { uri: 'http://127.0.0.1:1/covers/7.jpg' },
    ]);
  });

  test('a category opens its detail by the photographer id and the category id', () => {
    renderProfile(photographer(), viewer('customers'));
    answer('photographer/7', photographer());
    // Sub-categories are not top-level tiles.
    expect(screen.queryByRole('button', { name: 'พิธีหมั้น' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'งานแต่งงาน' }));
    expect(
      screen.getByText(
        `CategoryShow ${JSON.stringify({ id: 7, categoryId: wedding.id, title: 'งานแต่งงาน' })}`,
      ),
    ).toBeTruthy();
  });

  // No record is handed on for 404, so the page has nothing to draw and shows the loading
  // indicator until the request fails.
  test('an unknown photographer id shows "ไม่พบข้อมูล" with a way home', () => {
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="PhotographerProfile"
            component={PhotographerProfileScreen}
            initialParams={{ id: 404 }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
      {
        preloadedState: { user: { ...initialUserState, current: viewer('customers'), token: 't' } },
      },
    );
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    // The fifth argument is the failure callback, called here with the shape of an HTTP 404
    // response.
    const failed = sent.mock.calls.find(([called]) => called === 'photographer/404')![4] as (
      failure: unknown,
    ) => void;
    act(() => failed({ response: { status: 404, data: {} } }));
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'กลับหน้าแรก' })).toBeTruthy();
  });

  test.each([
    [
      [
        { id: 1, name: 'กรุงเทพมหานคร' },
        { id: 38, name: 'เชียงใหม่' },
      ],
      'กรุงเทพมหานคร, เชียงใหม่',
    ],
    [[], '-'],
  ])('the areas %j read "%s"', (locations, text) => {
    // The record handed on already has both areas, so it is the empty row that proves the answer
    // replaces them: "-" can appear only after the reload.
    renderProfile(photographer(), viewer('customers'));
    answer('photographer/7', photographer({ locations }));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the own page', () => {
  // Id 70 equals the user id inside the photographer record, which is what makes this the viewer's
  // own page.
  const me = viewer('photographers', 70);

  test('without albums: the "no work" line and the add link, and no tiles', () => {
    renderProfile(photographer(), me);
    answer('photographer/7', photographer({ albums: [] }));
    expect(screen.getByText('ยังไม่ได้อัปโหลดผลงาน')).toBeTruthy();
    expect(screen.queryByTestId('add-album-tile')).toBeNull();
    expect(screen.queryByTestId('album-tile')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'เพิ่มอัลบั้ม' }));
    expect(screen.getByText('CreateAlbum {}')).toBeTruthy();
    // The profile is read again once an editor has saved.
    const before = calls(/^photographer\/7$/).length;
    // The stack keeps the profile mounted beneath the editor, so it can react to the note.
    // Comparing with a count taken just before leaves the loads made on opening out of the result.
    act(() => noteRecordChanged('photographer'));
    expect(calls(/^photographer\/7$/)).toHaveLength(before + 1);
  });

  test('with albums the add tile comes first; an album opens in its editor', () => {
    renderProfile(photographer(), me);
    const album = { id: 12, title: 'งานแต่งคุณเอ', updated_at: '2026-01-01T00:00:00Z' };
    answer('photographer/7', photographer({ albums: [album] }));
    // The pattern is anchored at the end only, so it matches both the add tile and the album
    // tiles, and the array keeps their order on the page.
    const tiles = screen.getAllByTestId(/album-tile$/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['add-album-tile', 'album-tile']);
    expect(screen.getByRole('button', { name: 'ดูทั้งหมด' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'งานแต่งคุณเอ' }));
    expect(screen.getByText('CreateAlbum {"id":12,"title":"แก้ไขอัลบั้ม"}')).toBeTruthy();
  });

  test.each([
    ['pending', 'รอแอนมินตรวจสอบข้อความแนะนำตัว'],
    ['rejected', 'ข้อความแนะนำตัวผิดกฎ กรุณาลองใหม่'],
  ])(
    'an introduction waiting in state %s shows it and "%s", not the published one',
    (state, text) => {
      renderProfile(photographer(), me);
      // The record still carries the published intro beside the edited one, so the last
      // expectation shows that the waiting text takes its place.
      answer('photographer/7', photographer({ edit_intro: 'แนะนำตัวใหม่', edit_intro_state: state }));
      expect(screen.getByText('แนะนำตัวใหม่')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('ถ่ายงานแต่งสไตล์ธรรมชาติ')).toBeNull();
    },
  );

  test('the pictures come from the profile, and "แก้ไข" opens the editor that reloads the tab', () => {
    renderProfile(photographer(), me);
    // The own page makes this extra request for the signed-in user, and its answer supplies the
    // cover: mine.jpg replaces the covers/7.jpg of the record handed on.
    expect(calls(/^profile$/)).toHaveLength(1);
    answer('profile', { ...me, cover_image: { uri: 'http://x/mine.jpg' } });
    expect(screen.getByTestId('profile-cover').props.source).toEqual([
      { uri: 'http://x/mine.jpg' },
    ]);
    answer('photographer/7', photographer());
    fireEvent.press(screen.getByRole('button', { name: 'แก้ไข' }));
    expect(screen.getByText('EditIntro {}')).toBeTruthy();
  });

  // Each row gives the button, the single field it may upload, the picker's title and the crop
  // size, 800 by 445 for the cover and 128 by 128 for the profile picture.
  test.each([
    ['เปลี่ยนรูปปก', 'cover_image', 'Upload Cover Image', 800, 445],
    ['เปลี่ยนรูปโปรไฟล์', 'profile_image', 'Upload Profile Image', 128, 128],
  ])(
    '"%s" crops, uploads only %s, stores the answer and shows it',
    async (label, field, title, width, height) => {
      const { store } = renderProfile(photographer(), me);
      fireEvent.press(screen.getByRole('button', { name: label }));
      const options = jest.mocked(imagePicker.open).mock.calls[0][0]!;
      expect(options).toMatchObject({
        title,
        cropping: true,
        width,
        height,
        compressImageQuality: 0.8,
      });
      act(() =>
        options.callback?.({ path: 'file:///p.jpg', mime: 'image/jpeg', size: 9, width, height }),
      );
      // The page's own load uses the same path, so the upload is the last matching call, not the
      // first.
      const upload = calls(/^profile$/).at(-1)!;
      expect(upload.method).toBe('PATCH');
      // Comparing the full list of parts proves that nothing else of the user is sent along with
      // the picture.
      expect((upload.params as FormBody).parts.map((part) => [part.kind, part.name])).toEqual([
        ['file', field],
      ]);

      const updated = { ...me, [field]: { uri: 'http://x/new.jpg' } };
      // Just the last call is answered, since the answer helper would feed the upload's result to
      // the page's own load as well. The awaited act gives asynchronous work started by the
      // answer, such as the storage write, time to run before it is read.
      await act(async () => {
        (sent.mock.calls.at(-1)![1] as (body: unknown) => void)(updated);
      });
      expect(JSON.parse((await AsyncStorage.getItem('@LumoUserStore:user'))!)).toEqual(updated);
      expect(store.getState().user.current).toEqual(updated);
      if (field === 'cover_image') {
        expect(screen.getByTestId('profile-cover').props.source).toEqual([
          { uri: 'http://x/new.jpg' },
        ]);
      }
    },
  );
});

describe('CategoryShow', () => {
  // The cast allows a category without pivot, the case that has to be drawn as ฿0 and not crash.
  const bare = { id: 4, name: 'รับปริญญา', parent_id: null } as unknown as PhotographerCategory;

  function renderOffer(categoryId: number, record: Photographer) {
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="CategoryShow"
            component={CategoryShowScreen as never}
            initialParams={{ id: 7, categoryId }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The page is given two ids and no record, so it can draw the category only after this answer.
    answer('photographer/7', record);
  }

  test.each([
    ['with sub-categories, price and details', wedding.id, ['พิธีหมั้น', '฿4,500', 'ครึ่งวัน']],
    ['without pivot: no price and empty details', bare.id, ['฿0']],
  ])('a category %s is drawn from the photographer’s record', (_case, categoryId, texts) => {
    renderOffer(categoryId, photographer({ categories: [wedding, engagement, bare] }));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // One request in total shows that the category is picked out of the photographer's record and
    // not loaded by itself.
    expect(calls(/^photographer\//).map((call) => call.path)).toEqual(['photographer/7']);
  });

  test('a category the photographer does not offer shows "ไม่พบข้อมูล"', () => {
    // The record loads normally but holds just the categories 3 and 31, so the lookup of 999 finds
    // nothing.
    renderOffer(999, photographer());
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });
});

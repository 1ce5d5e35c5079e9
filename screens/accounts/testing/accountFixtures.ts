import { ActionSheetIOS } from 'react-native';

import { Toast } from '../../../foundation/utils/toast';
import type { SignInAnswer, User } from '../../../services/types';

export const customer: User = {
  id: 41,
  type: 'customers',
  fullname: 'สมหญิง รักเรียน',
  email: 'somying@lumo.test',
  mobile: null,
  profile_image: null,
  cover_image: null,
  reward_point: 0,
  userable: { id: 7 },
};

export function signInAnswer(token = 'token-41', user: User = customer): SignInAnswer {
  return { user, token: { token } };
}

/** The navigation a screen receives, with every move recorded and none taken. */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
}

/** Screen props for a test: a recording navigation and the route params given. */
export function screenProps<Props>(params?: object): Props & {
  navigation: ReturnType<typeof fakeNavigation>;
} {
  return { navigation: fakeNavigation(), route: { key: 'test', name: 'test', params } } as never;
}

/** Answers every action sheet with the button at `index`; returns the spy to read what was shown. */
export function answerSheetsWith(index: number) {
  return jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(index));
}

/** Catches what the screens send to the global message box. */
export function catchMessages() {
  const sink = jest.fn<void, [string, boolean?]>();
  Toast.init(sink);
  return sink;
}

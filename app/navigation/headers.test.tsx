import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { modalRootOptions } from './AppRoot';
import {
  backHeader,
  closeHeader,
  defaultHeaderOptions,
  dynamicTitle,
  tabNavigationSetup,
} from './headers';
import { rewardsStackOptions } from './tabStacks';

jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

describe('dynamicTitle', () => {
  test.each([
    ['no title and no fallback', { params: undefined }, undefined, ''],
    ['no title', { params: {} }, 'ช่างภาพทั้งหมด', 'ช่างภาพทั้งหมด'],
    ['a title', { params: { title: 'ช่างภาพใหม่' } }, 'ช่างภาพทั้งหมด', 'ช่างภาพใหม่'],
    ['an empty title', { params: { title: '' } }, 'ช่างภาพทั้งหมด', ''],
    ['a title that is not text', { params: { title: 12 } }, 'ผลงาน', 'ผลงาน'],
  ])('a screen opened with %s shows %p', (_case, route, fallback, title) => {
    expect(dynamicTitle(route, fallback)).toEqual({ title });
  });
});

describe('header controls', () => {
  test.each([
    ['backHeader', backHeader, 'ย้อนกลับ'],
    ['closeHeader', closeHeader, 'ปิด'],
  ])('%s draws a white control that steps back once', (_name, helper, label) => {
    const navigation = { goBack: jest.fn() };
    const headerLeft = helper(navigation).headerLeft as () => ReactElement;
    render(headerLeft());
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('header and gesture options', () => {
  test('the shared bar is primary with a white bold Kanit title of no added weight', () => {
    expect(defaultHeaderOptions).toMatchObject({
      title: '',
      headerStyle: { backgroundColor: '#00263d' },
      headerTintColor: '#ffffff',
      headerTitleStyle: { fontFamily: 'Kanit-Bold', fontWeight: 'normal' },
    });
  });

  test('tab stacks add a swipe back that starts anywhere in the left half', () => {
    expect(tabNavigationSetup).toMatchObject({
      ...defaultHeaderOptions,
      gestureEnabled: true,
      gestureDirection: 'horizontal',
      gestureResponseDistance: Dimensions.get('window').width / 2,
    });
  });

  test('the rewards bar is flat: no shadow, elevation or bottom border', () => {
    expect(rewardsStackOptions).toMatchObject({
      title: 'LUMO REWARDS',
      headerShadowVisible: false,
      headerStyle: {
        backgroundColor: '#00263d',
        elevation: 0,
        shadowOpacity: 0,
        borderBottomWidth: 0,
      },
    });
  });

  test('modal screens slide up and close with a pull begun in the upper half of the window', () => {
    expect(modalRootOptions(800)).toMatchObject({
      presentation: 'modal',
      gestureEnabled: true,
      gestureDirection: 'vertical',
      gestureResponseDistance: 400,
    });
  });
});

import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { initialNotificationState, notificationOperations } from '../../store/notification';

import { badgeGeometry, TabIcon } from './TabIcon';

jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

function renderChatIcon(chat: number | null) {
  return renderWithProviders(<TabIcon name="comments" color="#000000" size={22} type="chat" />, {
    preloadedState: {
      notification: { ...initialNotificationState, badge: { chat, notification: 0 } },
    },
  });
}

describe('the unread badge of a tab icon', () => {
  test.each([
    [1, { diameter: 14, right: 2, text: '1' }],
    [9, { diameter: 14, right: 2, text: '9' }],
    [10, { diameter: 14, right: 6, text: '10' }],
    [11, { diameter: 18, right: 6, text: '11' }],
    [99, { diameter: 18, right: 6, text: '99' }],
    [100, { diameter: 20, right: 6, text: '99+' }],
    [2500, { diameter: 20, right: 6, text: '99+' }],
  ])('a count of %p is drawn as %p', (count, geometry) => {
    expect(badgeGeometry(count)).toEqual(geometry);
  });

  test.each([0, -3, null, undefined, Number.NaN, '5'])('a count of %p draws no badge', (count) => {
    expect(badgeGeometry(count)).toBeNull();
  });

  test('the circle sits over the top-right corner of the icon in the badge colour', () => {
    renderChatIcon(11);
    const badge = StyleSheet.flatten(screen.getByTestId('tab-badge-chat').props.style);
    expect(badge).toMatchObject({
      position: 'absolute',
      top: -4,
      right: -6,
      width: 18,
      height: 18,
      borderRadius: 9,
      backgroundColor: '#b69d5c',
    });
    // Dark on the gold: white there is too faint to read.
    expect(StyleSheet.flatten(screen.getByText('11').props.style)).toMatchObject({
      color: '#00263d',
      fontSize: 10,
      fontFamily: 'Kanit-Bold',
    });
  });

  test('the badge follows the store: it appears, changes and goes away with the count', () => {
    const { store } = renderChatIcon(0);
    expect(screen.queryByTestId('tab-badge-chat')).toBeNull();

    act(() => {
      store.dispatch(notificationOperations.receiveBadge(3, 'chat'));
    });
    expect(screen.getByText('3')).toBeTruthy();

    act(() => {
      store.dispatch(notificationOperations.receiveBadge(120, 'chat'));
    });
    expect(screen.getByText('99+')).toBeTruthy();

    act(() => {
      store.dispatch(notificationOperations.receiveBadge(0, 'chat'));
    });
    expect(screen.queryByTestId('tab-badge-chat')).toBeNull();
  });

  test('an icon without a badge type ignores the counts', () => {
    renderWithProviders(<TabIcon name="home" color="#000000" size={22} />, {
      preloadedState: {
        notification: { ...initialNotificationState, badge: { chat: 4, notification: 4 } },
      },
    });
    expect(screen.queryByText('4')).toBeNull();
  });
});

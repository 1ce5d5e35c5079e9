/*
 * Mounts and unmounts the hook with a mocked channel and a mocked app state subscription, so no
 * connection is made and only the calls and their order are checked.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { UserChannel } from './userChannel';
import { useUserChannel } from './useUserChannel';

jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

test('the home screen’s hook opens the channel on mount, and stops following and closes on unmount', () => {
  const remove = jest.fn();
  // Gives the hook a subscription whose removal the test can observe.
  jest.mocked(AppState.addEventListener).mockReturnValueOnce({ remove });
  const channel: jest.Mocked<UserChannel> = {
    open: jest.fn(),
    close: jest.fn(),
    isHeld: jest.fn(() => true),
  };

  const { unmount } = renderHook(() => useUserChannel(channel));
  expect(channel.open).toHaveBeenCalledTimes(1);
  expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
  expect(channel.close).not.toHaveBeenCalled();

  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
  expect(channel.close).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so a lower number proves the listener was removed before
  // the channel closed.
  expect(remove.mock.invocationCallOrder[0]).toBeLessThan(
    channel.close.mock.invocationCallOrder[0],
  );
});

/*
 * Drives followAppState through the page's visibility with a fake channel and a real store. Hiding
 * the page must close the channel, showing it must open the channel and start the chat list
 * reload, and the stop step must end both.
 */
import { init } from '../../store/holder';
import { linkRealtime } from '../../store/linkRealtime';

import { followAppState } from './followAppState';
import type { UserChannel } from './userChannel';

jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

/**
 * visibilityState is read-only in the DOM, so it is redefined, and configurable lets later calls
 * redefine it again.
 */
function showPage(visibility: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
  document.dispatchEvent(new Event('visibilitychange'));
}

function fakeChannel(): jest.Mocked<UserChannel> {
  return { open: jest.fn(), close: jest.fn(), isHeld: jest.fn(() => false) };
}

test('on the web the page’s visibility drives the user channel and the chat list reload', () => {
  const store = init();
  linkRealtime();
  const channel = fakeChannel();
  const stop = followAppState(channel);

  showPage('hidden');
  expect(channel.close).toHaveBeenCalledTimes(1);
  expect(channel.open).not.toHaveBeenCalled();
  expect(store.getState().chat.list.isFetching).toBe(false);

  showPage('visible');
  expect(channel.open).toHaveBeenCalledTimes(1);
  expect(store.getState().chat.list.isFetching).toBe(true);

  stop();
  // The second close comes from the stop step itself. The counts then stay at 2 and 1, as the
  // listener is removed.
  expect(channel.close).toHaveBeenCalledTimes(2);
  showPage('hidden');
  showPage('visible');
  expect(channel.close).toHaveBeenCalledTimes(2);
  expect(channel.open).toHaveBeenCalledTimes(1);
});

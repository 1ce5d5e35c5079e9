/*
 * Builds a OneSignal click and registers a Jest table that checks where a tapped notification
 * leads. For each row a fake click goes through the push port into its opened callback, and
 * noticeRoute turns the data received there into a route. The caller supplies the port loader and
 * the mocked SDK. Nothing navigates: the route is compared as a plain object.
 */
import type { NotificationClickEvent } from 'react-native-onesignal';

import type { PushPort } from '../../../foundation/push';
import { noticeRoute } from '../noticeRoute';

type ClickListener = (event: NotificationClickEvent) => void;

/** A click as OneSignal hands it over, with the app's data in `additionalData`. */
export function clickEvent(additionalData: object | undefined): NotificationClickEvent {
  return {
    result: { actionId: undefined, url: undefined },
    notification: {
      notificationId: 'c1d2',
      title: 'Lumo',
      body: 'มีการชำระเงินใบเสนอราคา',
      rawPayload: '{}',
      additionalData,
    },
  } as unknown as NotificationClickEvent;
}

/**
 * The table from a tapped notification's data to the route it opens, through the push port on
 * the platform of the running jest project. `sdk` is the mocked OneSignal the port talks to.
 */
export function describeNoticeTaps(
  loadPush: () => PushPort,
  sdk: { Notifications: { addEventListener: jest.Mock; removeEventListener: jest.Mock } },
) {
  function tap(additionalData: object | undefined) {
    const opened = jest.fn();
    const stop = loadPush().onOpened(opened);
    // The mock may still hold registrations from earlier rows, so the last call is the one
    // onOpened has just made.
    const [event, onClick] = sdk.Notifications.addEventListener.mock.calls.at(-1) as [
      string,
      ClickListener,
    ];
    expect(event).toBe('click');
    onClick(clickEvent(additionalData));
    stop();
    // Stopping must hand back the very function that was registered, since functions compare by
    // reference.
    expect(sdk.Notifications.removeEventListener).toHaveBeenCalledWith('click', onClick);
    // If the port never called opened, calls[0] is undefined and the row fails here by throwing.
    return noticeRoute(opened.mock.calls[0][0]);
  }

  const notices = {
    screen: 'Tab',
    params: { screen: 'Notification', params: { screen: 'NotificationScreen' } },
  };

  describe('a tapped push notification', () => {
    // The id '15' must come out as the number 15. A plain object inherits toString, so a bare
    // lookup by screen name would find a function there.
    test.each([
      ['a chat', { screen: 'chat', id: 8 }, { screen: 'ChatRoom', params: { id: 8 } }],
      [
        'a quotation',
        { screen: 'quotation', id: 15 },
        { screen: 'QuotationDetail', params: { id: 15 } },
      ],
      [
        'an id sent as text',
        { screen: 'quotation', id: '15' },
        { screen: 'QuotationDetail', params: { id: 15 } },
      ],
      [
        'a promotion, above the points card',
        { screen: 'promotion', id: 3 },
        {
          screen: 'Tab',
          params: {
            screen: 'Rewards',
            params: { screen: 'PromotionDetail', params: { id: 3 }, initial: false },
          },
        },
      ],
      ['another screen', { screen: 'album', id: 4 }, notices],
      ['a screen without an id', { screen: 'chat' }, notices],
      ['an id that is no record id', { screen: 'chat', id: -2 }, notices],
      ['a name of the object prototype', { screen: 'toString', id: 1 }, notices],
      ['no data', undefined, notices],
    ])('naming %s opens %j', (_case, data, route) => {
      expect(tap(data)).toEqual(route);
    });
  });
}

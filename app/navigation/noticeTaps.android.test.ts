/*
 * Runs the notice-tap suite on the native push module, loaded with the OneSignal package replaced
 * by a mock that only records listener calls.
 */
import type { PushPort } from '../../foundation/push';

import { describeNoticeTaps } from './testing/noticeTaps';

const mockSdk = {
  Notifications: { addEventListener: jest.fn(), removeEventListener: jest.fn() },
};

jest.mock('react-native-onesignal', () => ({ OneSignal: mockSdk }));

function loadPush(): PushPort {
  return (jest.requireActual('../../foundation/push/pushService.native') as { push: PushPort })
    .push;
}

describeNoticeTaps(loadPush, mockSdk);

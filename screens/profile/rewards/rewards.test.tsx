/*
 * Exercises the rewards tab through the rendered app, from the points card to redeeming a reward
 * and copying a coupon code. Only the edges are replaced: requests go to a fake service that
 * records them, toasts go to a mock, and realtime and push are stubbed. Each test opens the tab
 * through openRewards, then presses what a user would press and checks the screen, the store, the
 * storage or the recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';
import { Alert, Image, type AlertButton } from 'react-native';

import { Toast } from '../../../foundation/utils/toast';
import { request } from '../../../services/request';
import type { Promotion, Redemption, Reward } from '../../../services/types';
import { fakeService, page } from '../testing/fakeService';
import { customerRecord, openTab, renderSignedIn } from '../testing/renderSignedIn';

// The rest of the module stays real; the request function alone is replaced, and beforeEach gives
// it its behaviour.
jest.mock('../../../services/request', () => ({
  ...jest.requireActual('../../../services/request'),
  request: jest.fn(),
}));
jest.mock('../../../services/realtime', () => ({ useUserChannel: jest.fn() }));
// The two subscriptions return a function, so that code calling the result to unsubscribe still
// works.
jest.mock('../../../foundation/push', () => ({
  push: {
    init: jest.fn(),
    askPermission: jest.fn(),
    onIds: jest.fn(() => () => {}),
    onOpened: jest.fn(() => () => {}),
  },
}));

/**
 * The second promotion holds the edge cases: no picture, an empty description, and a code with
 * spaces at both ends that must survive copying.
 */
const promotions: Promotion[] = [
  {
    id: 1,
    title: 'ลด 10% งานแต่งงานทุกแพ็กเกจ',
    image: { uri: 'http://127.0.0.1:1/uploads/wedding.png' },
    code: 'WEDDING10',
    description: 'ใช้ได้ถึงสิ้นเดือน',
  },
  { id: 2, title: 'สมาชิกใหม่ลด 5%', image: null, code: ' NEW LUMO ', description: '' },
];

/**
 * Priced around the default balance of 800: the first costs 300 and is within reach, the second
 * costs 1200 and is not. Their ids appear in the request paths the tests look for.
 */
const rewards: Reward[] = [
  { id: 7, title: 'บัตรกำนัลร้านกาแฟ 100 บาท', image: null, redeem_point: 300 },
  { id: 8, title: 'อัลบั้มภาพพิมพ์ 20 หน้า', image: null, redeem_point: 1200 },
];

let service: ReturnType<typeof fakeService>;
let messages: jest.Mock;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Written after the clear, which would otherwise wipe it.
  await AsyncStorage.setItem('@LumoUserStore:show-intro', '1');
  service = fakeService({
    'GET promotion': () => page(promotions),
    'GET reward': () => page(rewards),
  });
  // Clearing mocks drops their recorded calls but not their implementations, so the new service
  // has to be installed here or requests would still reach the previous test's one.
  jest.mocked(request).mockImplementation(service.handle as never);
  messages = jest.fn();
  // Toasts are sent to this mock, which is how the tests see that a message was or was not shown.
  Toast.init(messages);
});

/**
 * Returns once the promotion list has been requested exactly once, which later request counts
 * build on. Passing null gives a user without a balance, while leaving the argument out gives 800.
 */
async function openRewards(points: number | null = 800) {
  const view = await renderSignedIn(customerRecord(points));
  await openTab('รางวัล');
  await waitFor(() => expect(service.matching('GET', 'promotion')).toHaveLength(1));
  return view;
}

/**
 * The tabs are lazy, so the reward list first loads on this press; waiting for a title makes sure
 * its rows can be pressed.
 */
async function showRewardTab() {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'ของรางวัล' }));
  });
  await waitFor(() => expect(screen.getByText(rewards[0].title)).toBeTruthy());
}

/** Answers the next alert with the button whose text is given. */
function answerAlertWith(text: string) {
  // Call it before the press that opens the alert. It answers one alert only, and a text that
  // matches no button presses nothing. The returned spy lets a test check what was asked.
  return jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons) => {
    (buttons as AlertButton[]).find((button) => button.text === text)?.onPress?.();
  });
}

/**
 * Gives one text per card found, so comparing with a one-item array checks the number of cards as
 * well as the balance.
 */
const balances = () => screen.getAllByTestId('points-balance').map((text) => text.props.children);

describe('the points card', () => {
  test.each([
    [1234567, '1,234,567'],
    [1250, '1,250'],
    [0, '0'],
    [null, '0'],
  ])('a balance of %p reads %s', async (points, shown) => {
    await openRewards(points);
    expect(balances()).toEqual([shown]);
  });

  test('opens the redemption history, each row with its redeem date', async () => {
    // The timestamp carries no zone offset, and the expected text shows the same 14:07.
    const redeemed: Redemption = {
      ...rewards[0],
      image: { uri: 'http://127.0.0.1:1/uploads/coffee.png' },
      users: [{ pivot: { created_at: '2026-03-05T14:07:00' } }],
    };
    service.answers['GET profile/reward'] = () => page([redeemed]);
    const { ref } = await openRewards();
    await act(async () => {
      fireEvent.press(screen.getByTestId('points-card'));
    });
    expect(ref.getCurrentRoute()?.name).toBe('UserRewards');
    await waitFor(() => expect(screen.getByText(/^วันที่แลก: /)).toBeTruthy());
    // The label and the date are separate children of one text, so they are joined before the
    // comparison.
    expect(screen.getByText(/^วันที่แลก: /).props.children.join('')).toBe(
      'วันที่แลก: 5 มี.ค. 2026 เวลา 14:07',
    );
    expect(service.matching('GET', 'profile/reward').map((sent) => sent.params)).toEqual([
      { page: 1 },
    ]);
  });
});

describe('redeeming a reward', () => {
  test('cancelling the confirmation sends nothing', async () => {
    await openRewards();
    await showRewardTab();
    // Set up before the press, because the press is what raises the alert.
    const asked = answerAlertWith('ยกเลิก');
    fireEvent.press(screen.getByRole('button', { name: `แลกรางวัล ${rewards[0].title}` }));
    expect(asked).toHaveBeenCalledWith('คุณแน่ใจว่าจะแลกของรางวัลนี้ ?', '', expect.any(Array), {
      cancelable: false,
    });
    expect(service.matching('POST', 'reward/7')).toHaveLength(0);
  });

  test('a confirmed redemption keeps the answered balance and every points card shows it, without reloading a list', async () => {
    // The new balance is the service's answer, not a subtraction in the app: 800 less the price of
    // 300 is sent back as 500.
    service.answers['POST reward/7'] = () => customerRecord(500);
    const { store } = await openRewards(800);
    await showRewardTab();
    answerAlertWith('ยืนยัน');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `แลกรางวัล ${rewards[0].title}` }));
    });

    const [redemption] = service.matching('POST', 'reward/7');
    expect(redemption).toBeTruthy();
    expect(messages).toHaveBeenCalledWith('แลกของรางวัลสำเร็จ', true);
    await waitFor(() => expect(store.getState().user.current?.reward_point).toBe(500));
    // The fallback makes a missing record fail on the comparison with 500 instead of on reading a
    // property of null.
    const stored = JSON.parse((await AsyncStorage.getItem('@LumoUserStore:user')) ?? '{}');
    expect(stored.reward_point).toBe(500);
    expect(balances()).toEqual(['500']);

    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'โปรโมชั่น' }));
    });
    expect(balances()).toEqual(['500']);
    // Both lists are still at their first request after the tab change, so the new balance came
    // from the stored record alone.
    expect(service.matching('GET', 'promotion')).toHaveLength(1);
    expect(service.matching('GET', 'reward')).toHaveLength(1);
  });

  // Uses the reward costing 1200 against a balance of 800, and registers no answer for its path.
  // The request does go out, so it is the service and not the app that refuses.
  test('a refusal by the service leaves the balance as it was', async () => {
    const { store } = await openRewards(800);
    await showRewardTab();
    answerAlertWith('ยืนยัน');
    fireEvent.press(screen.getByRole('button', { name: `แลกรางวัล ${rewards[1].title}` }));
    // The request layer reports the refusal and calls no success handler.
    expect(service.matching('POST', 'reward/8')).toHaveLength(1);
    expect(messages).not.toHaveBeenCalled();
    expect(store.getState().user.current?.reward_point).toBe(800);
  });
});

describe('a promotion', () => {
  // The second case would fail if the code were trimmed anywhere between the record and the
  // clipboard.
  test.each([
    [promotions[0], 'WEDDING10'],
    [promotions[1], ' NEW LUMO '],
  ])('"Copy" puts exactly the code of %# on the clipboard and says so', async (promotion, code) => {
    const { ref } = await openRewards();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: promotion.title }));
    });
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'PromotionDetail',
      params: { id: promotion.id },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    });
    expect(await getStringAsync()).toBe(code);
    expect(messages).toHaveBeenCalledWith('Copied code', true);
  });

  test('a card without a picture shows the shipped default thumbnail', async () => {
    await openRewards();
    // The invert-colours flag together with a styled height picks out the card covers and leaves
    // out other images on the screen.
    const covers = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => image.props.accessibilityIgnoresInvertColors && image.props.style?.height);
    const sources = covers.map((cover) => cover.props.source);
    // The card builds a new source object for a uri, so this one is compared by value. The shipped
    // thumbnail is the same module value on each require, so the next check can go by identity.
    expect(sources).toContainEqual({ uri: promotions[0].image!.uri });
    expect(sources).toContain(require('../../../src/assets/default-thumb.png'));
  });
});

/*
 * Checks what the screens do while a request stays unanswered and what happens once the time limit
 * passes. A replaced `fetch` records each address in `sent` and returns a promise that stays
 * pending, so only timers can end the wait, and the tests move those by hand. The table-driven
 * cases fill a form, press its button and step the clock to just before the limit and then onto
 * it; a separate test follows a screen that loads when it opens. `sent` and `messages` are
 * replaced before each test, so counts and toasts do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Toast } from '../foundation/utils/toast';
import { renderWithProviders } from '../jest/renderWithProviders';

import { accountTexts, forgetPasswordTexts, loginTexts } from './accounts/accountTexts';
import { ForgetPasswordScreen } from './accounts/ForgetPasswordScreen';
import { LoginScreen } from './accounts/LoginScreen';
import { QuotationDetailScreen } from './deals/QuotationDetailScreen';
import { quotationTexts } from './deals/quotationTexts';
import { AutoMessageScreen } from './messaging/AutoMessageScreen';
import { EditIntroScreen } from './workspace/EditIntroScreen';
import { introTexts } from './workspace/introTexts';

// The screens talk to the real request layer; the service never answers, so only the layer's
// time limit (30 s by default) ends each request.
const LIMIT_MS = 30_000;
const realFetch = globalThis.fetch;
let sent: string[];
let messages: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  // The fake timers are already on when this is installed and before any screen renders, so each
  // limit timer started by a test runs on the fake clock.
  globalThis.fetch = jest.fn((input: Parameters<typeof fetch>[0]) => {
    sent.push(String(input));
    return new Promise<Response>(() => {});
  }) as typeof fetch;
  messages = jest.fn();
  Toast.init(messages);
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

/**
 * Five turns of the promise queue let chained callbacks and the state updates they cause finish
 * inside `act`. The fake clock does not move here, so settling costs nothing of the 30,000 ms.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

/**
 * Timers due within `ms` fire first; `settle` then lets the promise callbacks they started reach
 * the screen before the caller asserts.
 */
async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * One set of mock props serves screens with different prop types, hence the cast. `params` is
 * undefined, so a screen that needs an id has to be rendered by its own test, as the quotation
 * screen is.
 */
function show<Props extends object>(Screen: ComponentType<Props>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const route = { key: 'test', name: 'test', params: undefined };
  renderWithProviders(<Screen {...({ navigation, route } as unknown as Props)} />);
}

const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const valueOf = (placeholder: string): unknown =>
  screen.getByPlaceholderText(placeholder).props.value;

type Case = {
  /** Shows the screen and types the form. */
  open: () => void;
  /** The button that waits on the request, found as a person finds it. */
  button: () => ReturnType<typeof screen.getByRole>;
  /**
   * Keyed by placeholder, so the same entries drive the typing and the later check that the text
   * is still there.
   */
  fields: Record<string, string>;
};

const cases: [string, Case][] = [
  [
    'e-mail sign-in',
    {
      open: () => show(LoginScreen),
      button: () => screen.getByRole('button', { name: accountTexts.signIn }),
      fields: {
        [loginTexts.emailPlaceholder]: 'somying@lumo.test',
        [loginTexts.passwordPlaceholder]: 'secret99',
      },
    },
  ],
  [
    'password reset',
    {
      open: () => show(ForgetPasswordScreen),
      button: () => screen.getByRole('button', { name: forgetPasswordTexts.send }),
      fields: { [forgetPasswordTexts.emailPlaceholder]: 'somying@lumo.test' },
    },
  ],
  [
    'automatic reply',
    {
      open: () => show(AutoMessageScreen),
      button: () => screen.getByRole('button', { name: 'บันทึก' }),
      fields: { 'เช่น สวัสดีครับ คิดราคาไม่แพง': 'ขอบคุณที่ทักมาครับ' },
    },
  ],
  [
    // Saving waits for the profile to arrive; the profile never does.
    'introduction',
    {
      open: () => show(EditIntroScreen),
      button: () => screen.getByRole('button', { name: introTexts.save }),
      fields: { [introTexts.placeholder]: 'ช่างภาพงานแต่ง สไตล์ธรรมชาติ' },
    },
  ],
];

describe('a request that gets no answer', () => {
  test.each(cases)(
    '%s: the waiting button is freed at the time limit, silently, with the form as typed',
    async (_case, { open, button, fields }) => {
      open();
      await settle();
      for (const [placeholder, text] of Object.entries(fields)) typeInto(placeholder, text);
      fireEvent.press(button());
      await settle();
      // Counted after the press, so requests sent on opening are included. The retry is therefore
      // proved by growth beyond this number, not by an exact count.
      const waiting = sent.length;
      expect(waiting).toBeGreaterThan(0);
      expect(button()).toBeDisabled();

      // Pins the limit from both sides: at 29,999 ms the button is still disabled, and one more
      // millisecond reaches 30,000 and frees it.
      await passTime(LIMIT_MS - 1);
      expect(button()).toBeDisabled();
      await passTime(1);
      expect(button()).toBeEnabled();

      for (const [placeholder, text] of Object.entries(fields)) {
        expect(valueOf(placeholder)).toBe(text);
      }
      expect(messages).not.toHaveBeenCalled();

      // The person can try again at once.
      fireEvent.press(button());
      await settle();
      expect(sent.length).toBeGreaterThan(waiting);
    },
  );

  test('the quotation screen stops loading and offers to load again', async () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
    const route = { key: 'test', name: 'QuotationDetail', params: { id: 15 } };
    renderWithProviders(
      <QuotationDetailScreen navigation={navigation as never} route={route as never} />,
    );
    await settle();
    expect(screen.queryByRole('button', { name: quotationTexts.tryAgain })).toBeNull();

    await passTime(LIMIT_MS);
    fireEvent.press(screen.getByRole('button', { name: quotationTexts.tryAgain }));
    await settle();
    expect(screen.queryByRole('button', { name: quotationTexts.tryAgain })).toBeNull();
    // One request from opening and one from the retry make two. Matching on the ending ignores
    // other addresses the screen may ask for.
    expect(sent.filter((address) => address.endsWith('/quotation/15'))).toHaveLength(2);
    expect(messages).not.toHaveBeenCalled();
  });
});

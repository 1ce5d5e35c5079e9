/*
 * Drives the web identity port with the development provider behind it. Calling `logIn` or
 * `signIn` opens a window drawn by `IdentityHost`, and clicks or typed text in that window settle
 * the promise. The tests therefore mount a host first, start the call, work the window and only
 * then await the outcome. A mocked `fetch` plays the token service, so its recorded calls show
 * what was sent.
 */
import { act } from 'react';
import { View } from 'react-native';

import { page, renderWithProviders } from '../../jest/renderWithProviders.web';

import { devWindowTexts } from './devProvider/DevIdentityWindow';
import { identity } from './identity.web';
import { IdentityHost } from './IdentityHost.web';
import { appleCancelledCode } from './identityTypes';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  // The default answer is a success whose token must come back as `proof`; the refusal test
  // overrides it.
  fetchMock.mockResolvedValue({ ok: true, json: async () => ({ token: 'signed-by-dev-service' }) });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

function showHosts(count = 1) {
  renderWithProviders(
    <View>
      {Array.from({ length: count }, (_, index) => (
        <IdentityHost key={index} />
      ))}
    </View>,
  );
}

function typeInto(placeholder: string, text: string) {
  const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  // React tracks an input's value through a setter on the element itself. Writing through the
  // prototype's setter bypasses that tracking, so the `input` event below counts as a real change
  // and reaches the change handler.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function answered<T>(promise: Promise<T>): Promise<T> {
  await act(async () => {
    // The rejection is swallowed only inside `act`, which lets the resulting renders finish. The
    // original promise is returned, so the caller still sees the failure.
    await promise.catch(() => {});
  });
  return promise;
}

function sentBody(): unknown {
  // Looks at the first request only, and fails by itself when nothing was sent.
  const [address, init] = fetchMock.mock.calls[0];
  expect(address).toMatch(/\/dev\/identity\/token$/);
  return JSON.parse((init as RequestInit).body as string);
}

describe('the development identity provider on the web', () => {
  test('a prepared Facebook identity comes back with the dev service’s signed token', async () => {
    showHosts();
    let outcome!: ReturnType<typeof identity.facebook.logIn>;
    // The braces keep the promise out of the callback's return value; `act` would otherwise treat
    // the callback as asynchronous, although the promise settles only after the click below.
    act(() => {
      outcome = identity.facebook.logIn();
    });
    page.click(page.getByRole('button', 'สมหญิง รักเรียน'));

    await expect(answered(outcome)).resolves.toEqual({
      cancelled: false,
      profile: { id: 'fb-dev-1001', email: 'somying.fb@lumo.test', name: 'สมหญิง รักเรียน' },
      proof: 'signed-by-dev-service',
    });
    expect(sentBody()).toEqual({
      social_brand: 'fb',
      social_id: 'fb-dev-1001',
      email: 'somying.fb@lumo.test',
      fullname: 'สมหญิง รักเรียน',
    });
    expect(page.queryByText(devWindowTexts.title.fb)).toBeNull();
  });

  test('cancelling Facebook asks the service nothing; cancelling Apple is a cancellation', async () => {
    showHosts();
    let facebook!: ReturnType<typeof identity.facebook.logIn>;
    act(() => {
      facebook = identity.facebook.logIn();
    });
    page.click(page.getByRole('button', devWindowTexts.cancel));
    await expect(answered(facebook)).resolves.toEqual({ cancelled: true });

    let apple!: ReturnType<typeof identity.apple.signIn>;
    act(() => {
      apple = identity.apple.signIn();
    });
    page.click(page.getByRole('button', devWindowTexts.cancel));
    await expect(answered(apple)).rejects.toMatchObject({ code: appleCancelledCode });
    // Covers both cancellations above, since the mock is reset only between tests.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a typed Apple identity marked "no e-mail" comes back as a returning user', async () => {
    showHosts();
    let apple!: ReturnType<typeof identity.apple.signIn>;
    act(() => {
      apple = identity.apple.signIn();
    });
    typeInto(devWindowTexts.socialId, 'apple-typed-7');
    page.click(page.getByRole('checkbox', devWindowTexts.noEmail));
    page.click(page.getByRole('button', devWindowTexts.go));

    await expect(answered(apple)).resolves.toEqual({
      user: 'apple-typed-7',
      email: null,
      fullName: null,
      proof: 'signed-by-dev-service',
    });
    // Without an e-mail the body leaves out `email` and `fullname` altogether instead of sending
    // nulls.
    expect(sentBody()).toEqual({ social_brand: 'apple', social_id: 'apple-typed-7' });
  });

  test('a typed identity needs an id; a name in two parts becomes Apple’s name parts', async () => {
    showHosts();
    let apple!: ReturnType<typeof identity.apple.signIn>;
    act(() => {
      apple = identity.apple.signIn();
    });
    page.click(page.getByRole('button', devWindowTexts.go));
    // The refused attempt leaves the window open and the same promise pending, so the typing below
    // completes the original call.
    expect(page.getByText(devWindowTexts.needsId)).toBeTruthy();

    typeInto(devWindowTexts.socialId, 'apple-typed-8');
    typeInto(devWindowTexts.fullname, 'วีระ ใจกล้า');
    typeInto(devWindowTexts.email, 'weera@lumo.test');
    page.click(page.getByRole('button', devWindowTexts.go));

    await expect(answered(apple)).resolves.toMatchObject({
      user: 'apple-typed-8',
      email: 'weera@lumo.test',
      fullName: { givenName: 'วีระ', familyName: 'ใจกล้า' },
    });
  });

  test('a refusal of the dev service becomes the provider’s failure with its text', async () => {
    // With `ok` false, the service's `message` must become the text of the rejection.
    fetchMock.mockResolvedValue({ ok: false, json: async () => ({ message: 'ต้องระบุ social_id' }) });
    showHosts();
    let facebook!: ReturnType<typeof identity.facebook.logIn>;
    act(() => {
      facebook = identity.facebook.logIn();
    });
    page.click(page.getByRole('button', 'ธนากร ช่างภาพ'));
    await expect(answered(facebook)).rejects.toThrow('ต้องระบุ social_id');
  });

  test('with two signing-in screens mounted the window is drawn once', () => {
    showHosts(2);
    act(() => {
      void identity.facebook.logIn();
    });
    expect(document.querySelectorAll(`[aria-label="${devWindowTexts.title.fb}"]`)).toHaveLength(1);
    // Settles the call started above, so no open request outlives the test.
    page.click(page.getByRole('button', devWindowTexts.cancel));
  });
});

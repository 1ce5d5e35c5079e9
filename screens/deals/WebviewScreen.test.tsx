import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useMemo, useState, type ReactNode } from 'react';
import {
  ActionSheetIOS,
  Linking,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { WebView } from 'react-native-webview';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { AppText } from '../../foundation/components';
import { settings } from '../../foundation/settings';
import { renderWithProviders } from '../../jest/renderWithProviders';

import { WebviewScreen } from './WebviewScreen';
import { moreSheetButtons, webviewTexts, type WebviewScreenProps } from './WebviewScreenParts';

// The mock returns a promise because the sheet chains a catch onto the result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type Params = WebviewScreenProps['route']['params'];
type Options = { title?: string; headerRight?: () => ReactNode };

/**
 * Built from the settings, so it counts as a page of the website whatever origin is configured.
 */
const terms = `${settings.websiteOrigin}/privacy-policy`;

// A stack stand-in that draws the title and right-hand button the screen sets.
function Stack({ params }: { params: Params }) {
  // Kept as state so that a setOptions call from the screen redraws the title and button.
  const [options, setOptions] = useState<Options>({});
  // The object must stay the same between renders. The header effect depends on navigation and its
  // setOptions call redraws this component, so a new object each time would make the two trigger
  // each other without end.
  const navigation = useMemo(
    () => ({
      goBack: jest.fn(),
      // Merged into the options shown, so a later call that sets one option keeps the others.
      setOptions: (next: Options) => setOptions((shown) => ({ ...shown, ...next })),
    }),
    [],
  );
  // Memoised for the same reason as navigation: the header effect depends on route too.
  const route = useMemo(() => ({ key: 'page', name: 'WebviewScreen', params }), [params]);
  const props = { navigation, route };
  return (
    <View>
      <AppText testID="title">{options.title}</AppText>
      {options.headerRight?.()}
      <WebviewScreen {...(props as unknown as WebviewScreenProps)} />
    </View>
  );
}

/**
 * Returns a lookup rather than the element, so that a test reads fresh props after an event has
 * redrawn the page.
 */
function showPage(params: Params) {
  renderWithProviders(<Stack params={params} />);
  return () => screen.UNSAFE_getByType(WebView);
}

/**
 * The press opens the sheet and makes the choice in one step, since the replaced sheet calls back
 * immediately. The spy has to be in place before the press. The returned value is the options
 * object the sheet was opened with.
 */
function chooseFromMoreSheet(index: number) {
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(index));
  fireEvent.press(screen.getByRole('button', { name: webviewTexts.more }));
  return sheet.mock.calls[0][0];
}

/**
 * The style is an array while the page is hidden and a single style afterwards, so it is flattened
 * before the opacity is read. A style without an opacity counts as visible.
 */
const isHidden = (page: { props: { style?: unknown } }) =>
  StyleSheet.flatten(page.props.style as StyleProp<ViewStyle>)?.opacity === 0;

// The clipboard mock lives as long as the module, so its calls are cleared or one test's copy
// would show up in the next.
beforeEach(() => jest.mocked(Clipboard.setStringAsync).mockClear());
// Puts back the spied action sheet, link opener and reload command.
afterEach(() => jest.restoreAllMocks());

describe('the in-app web page', () => {
  // Website addresses gain `_os`, joined with ? when there is no query and with & when there is
  // one. The payment host and the API origin differ from the website's origin and stay as given.
  test.each([
    [terms, `${terms}?_os=ios`],
    [`${terms}?lang=th`, `${terms}?lang=th&_os=ios`],
    [
      'https://pay.moneyspace.example/checkout?ref=9',
      'https://pay.moneyspace.example/checkout?ref=9',
    ],
    [
      `${settings.apiOrigin}/payment-gateway/money-space`,
      `${settings.apiOrigin}/payment-gateway/money-space`,
    ],
  ])('opens %s at %s', (url, loaded) => {
    const page = showPage({ url, title: 'เงื่อนไข' });
    expect(page().props.source).toEqual({ uri: loaded });
    expect(screen.getByTestId('title')).toHaveTextContent('เงื่อนไข');
  });

  test('is titled by its address when no title is given', () => {
    showPage({ url: terms });
    expect(screen.getByTestId('title')).toHaveTextContent(terms);
  });

  // A script, a file and plain text are all refused, and no WebView is mounted at all, so nothing
  // starts loading.
  test.each(['javascript:alert(1)', 'file:///etc/hosts', 'not an address'])('refuses %s', (url) => {
    showPage({ url });
    expect(screen.getByText(webviewTexts.cannotOpen)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
  });

  test('follows links on the web only, never handing other schemes to the phone', () => {
    const page = showPage({ url: terms });
    const mayLoad = page().props.onShouldStartLoadWithRequest;
    expect(mayLoad({ url: `${terms}#top`, isTopFrame: true })).toBe(true);
    expect(mayLoad({ url: 'intent://pay#Intent;end', isTopFrame: true })).toBe(false);
    expect(mayLoad({ url: 'file:///data/user/0', isTopFrame: true })).toBe(false);
    // The blank address is no web address and passes only because it is asked for by a frame
    // inside the page.
    expect(mayLoad({ url: 'about:blank', isTopFrame: false })).toBe(true);
  });

  test('stays hidden behind the spinner until the page has loaded', () => {
    const page = showPage({ url: terms });
    expect(isHidden(page())).toBe(true);
    expect(screen.getByLabelText(webviewTexts.loading)).toBeTruthy();
    fireEvent(page(), 'loadEnd', {});
    expect(isHidden(page())).toBe(false);
    expect(screen.queryByLabelText(webviewTexts.loading)).toBeNull();
  });

  test('hands every navigation change to the caller', () => {
    const onNavigationStateChange = jest.fn();
    const page = showPage({ url: terms, enableMore: false, onNavigationStateChange });
    // canGoBack is sent in but missing from the expected call: only the address, title and loading
    // flag may reach the caller.
    fireEvent(page(), 'navigationStateChange', {
      url: 'http://127.0.0.1:8787/payment-gateway/money-space?ok=1',
      title: 'ชำระเงิน',
      loading: true,
      canGoBack: true,
    });
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:8787/payment-gateway/money-space?ok=1',
      title: 'ชำระเงิน',
      loading: true,
    });
  });
});

describe('the more sheet', () => {
  test('offers its four entries, with Cancel as the cancel button', () => {
    showPage({ url: terms });
    // Index 3 is Cancel, which triggers no action, so the sheet can be examined without side
    // effects.
    const shown = chooseFromMoreSheet(3);
    expect(shown).toMatchObject({ options: moreSheetButtons, cancelButtonIndex: 3 });
    expect(moreSheetButtons).toEqual(['Copy Link', 'Reload Page', 'Open in Browser', 'Cancel']);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['Copy Link puts the given address, without _os, on the clipboard', 0],
    ['Open in Browser opens the given address, without _os', 2],
  ])('%s', async (_case, index) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    showPage({ url: terms });
    // The async act lets the promise started by the choice settle before the check.
    await act(async () => chooseFromMoreSheet(index));
    const used = index === 0 ? jest.mocked(Clipboard.setStringAsync) : openURL;
    expect(used).toHaveBeenCalledWith(terms);
  });

  test('Reload Page shows the spinner again and reloads until the page is back', () => {
    const page = showPage({ url: terms });
    // The page has to be loaded first, or the later check that it is hidden again would prove
    // nothing.
    fireEvent(page(), 'loadEnd', {});
    // The WebView's reload method ends in this native command, which has nothing to run on in a
    // test.
    const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
    chooseFromMoreSheet(1);
    expect(isHidden(page())).toBe(true);
    expect(screen.getByLabelText(webviewTexts.loading)).toBeTruthy();
    expect(reload).toHaveBeenCalled();
    fireEvent(page(), 'loadEnd', {});
    expect(isHidden(page())).toBe(false);
  });

  test('is not offered on the payment page', () => {
    showPage({ url: 'https://pay.moneyspace.example/checkout', enableMore: false });
    expect(screen.queryByRole('button', { name: webviewTexts.more })).toBeNull();
  });
});

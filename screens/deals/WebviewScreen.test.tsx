import { screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { WebviewScreen } from './WebviewScreen';
import { webviewTexts, type WebviewScreenProps } from './WebviewScreenParts';

function showPage(params: WebviewScreenProps['route']['params']) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const props = { navigation, route: { key: 'page', name: 'WebviewScreen', params } };
  renderWithProviders(<WebviewScreen {...(props as unknown as WebviewScreenProps)} />);
  return navigation;
}

describe('the in-app web page', () => {
  test('opens the address under a header with the given title', () => {
    const navigation = showPage({ url: 'https://lumo.example/privacy-policy', title: 'เงื่อนไข' });
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
      uri: 'https://lumo.example/privacy-policy',
    });
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'เงื่อนไข', headerLeft: expect.any(Function) }),
    );
  });

  test.each(['javascript:alert(1)', 'file:///etc/hosts', 'not an address'])('refuses %s', (url) => {
    showPage({ url });
    expect(screen.getByText(webviewTexts.cannotOpen)).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ source: { uri: url } })).toBeNull();
  });
});

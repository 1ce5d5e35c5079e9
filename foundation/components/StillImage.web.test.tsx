import { act } from 'react';

import { renderWithProviders } from '../../jest/renderWithProviders.web';

import { StillImage } from './StillImage';

const pictures = () => Array.from(document.body.querySelectorAll('img'));

describe('a still picture in the browser', () => {
  test('is the page’s own picture from the first commit, filling its frame as asked', () => {
    renderWithProviders(
      <StillImage
        source={{ uri: 'https://pictures.test/a.jpg' }}
        resizeMode="contain"
        style={{ width: 40, height: 30 }}
        testID="picture"
      />,
    );
    const [picture] = pictures();
    expect(picture.getAttribute('src')).toBe('https://pictures.test/a.jpg');
    expect(picture.getAttribute('alt')).toBe('');
    expect(picture.style.objectFit).toBe('contain');
    expect(picture.parentElement?.getAttribute('data-testid')).toBe('picture');
  });

  test('reports a picture that fails, and can head a screen', () => {
    const onError = jest.fn();
    renderWithProviders(
      <StillImage
        source={{ uri: 'https://pictures.test/gone.jpg' }}
        onError={onError}
        accessibilityRole="header"
        accessibilityLabel="Lumo"
        aria-level={1}
      />,
    );
    const [picture] = pictures();
    act(() => {
      picture.dispatchEvent(new Event('error'));
    });
    expect(onError).toHaveBeenCalledTimes(1);
    const frame = picture.parentElement;
    expect(frame?.getAttribute('role')).toBe('heading');
    expect(frame?.getAttribute('aria-label')).toBe('Lumo');
    expect(frame?.getAttribute('aria-level')).toBe('1');
  });
});

/*
 * Renders Avatar in its main variants and checks the picture source, the circle's measurements,
 * the online dot and the press behaviour. Pictures are found by component type, while the circle
 * and the dot are found by test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { Avatar } from './Avatar';

/**
 * Reads the merged style of the circle that crops the picture, where size, ring and fading are
 * applied.
 */
function clipLook() {
  return StyleSheet.flatten(screen.getByTestId('avatar-clip').props.style);
}

describe('Avatar', () => {
  test('without an address it shows the built-in picture', () => {
    renderWithProviders(<Avatar />);
    const source = screen.UNSAFE_getByType(Image).props.source;
    expect(source).toEqual(require('../../src/assets/avatar.png'));
  });

  test('with an address it shows that picture, cropped to the circle', () => {
    renderWithProviders(<Avatar uri="https://example.test/me.jpg" size={60} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://example.test/me.jpg' });
    expect(picture.props.resizeMode).toBe('cover');
    // The circle is 2 larger than the requested 60, and its radius is half of 62.
    expect(clipLook()).toMatchObject({ width: 62, height: 62, borderRadius: 31 });
  });

  test('a picture that fails to load gives way to the built-in one', () => {
    renderWithProviders(<Avatar uri="https://example.test/gone.jpg" />);
    // No real loading happens here, so the handler is called by hand, inside act so that the state
    // change is drawn before the next check.
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(
      require('../../src/assets/avatar.png'),
    );
  });

  // The second row sets both flags, and fading must suppress the ring.
  test.each([
    ['a ring', { border: true }, { borderWidth: 2, opacity: undefined }],
    [
      'a faded ring: no ring, 65 % opacity',
      { border: true, faded: true },
      { borderWidth: undefined, opacity: 0.65 },
    ],
  ])('%s', (_name, props, expected) => {
    renderWithProviders(<Avatar {...props} />);
    const look = clipLook();
    expect(look.borderWidth).toBe(expected.borderWidth);
    expect(look.opacity).toBe(expected.opacity);
  });

  test('online shows the dot 0.38 of the size across, outside the corner', () => {
    renderWithProviders(<Avatar online size={50} />);
    // 50 * 0.38 is 19.
    expect(StyleSheet.flatten(screen.getByTestId('avatar-online').props.style)).toMatchObject({
      width: 19,
      top: -3,
      right: -3,
    });
  });

  test('with a press handler it is a button, with the camera strip when editable', () => {
    const onPress = jest.fn();
    renderWithProviders(<Avatar onPress={onPress} editIcon />);
    // No label is passed, so this name also proves that editIcon selects the wording for changing
    // the picture.
    fireEvent.press(screen.getByRole('button', { name: 'เปลี่ยนรูปโปรไฟล์' }));
    expect(onPress).toHaveBeenCalled();
  });
});

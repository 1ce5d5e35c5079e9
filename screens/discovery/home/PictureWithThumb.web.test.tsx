/*
 * Checks which of the component's two stacked images is visible as load and error events arrive.
 * The events are dispatched by hand, so no outcome depends on fetching a picture. Both images stay
 * in the document, which is why visibility is read from their inline opacity.
 */
import { act } from 'react';

import { renderWithProviders } from '../../../jest/renderWithProviders.web';

import { PictureWithThumb } from './PictureWithThumb';

// As the browser build resolves it.
jest.mock('../../../src/assets/default-thumb.png', () => ({ uri: '/assets/default-thumb.png' }));

const pictures = () => Array.from(document.body.querySelectorAll('img'));
const shown = () =>
  pictures()
    .filter((picture) => picture.style.opacity === '1')
    .map((picture) => picture.getAttribute('src'));
const THUMB = /default-thumb/;

describe('a picture with its thumbnail in the browser', () => {
  test('shows the thumbnail until the picture has loaded, then the picture', () => {
    renderWithProviders(<PictureWithThumb uri="https://pictures.test/cover.jpg" />);
    expect(pictures()).toHaveLength(2);
    expect(shown()).toEqual([expect.stringMatching(THUMB)]);
    act(() => {
      // Index 1 is the picture: the thumbnail comes first in the markup, and the picture lies over
      // it.
      pictures()[1].dispatchEvent(new Event('load'));
    });
    expect(shown()).toEqual(['https://pictures.test/cover.jpg']);
  });

  test.each([
    ['a picture that fails keeps the thumbnail', 'https://pictures.test/gone.jpg'],
    ['no picture shows the thumbnail for good', null],
  ])('%s', (_case, uri) => {
    renderWithProviders(<PictureWithThumb uri={uri} />);
    act(() => {
      // With an address the last image is the picture; with null the thumbnail is the only one,
      // and the event goes to it.
      pictures().at(-1)?.dispatchEvent(new Event('error'));
    });
    expect(shown()).toEqual([expect.stringMatching(THUMB)]);
  });

  test('a new picture starts from the thumbnail again; fading is optional', () => {
    const { rerender } = renderWithProviders(
      <PictureWithThumb uri="https://pictures.test/a.jpg" fade={false} />,
    );
    expect(pictures()[1].style.transition).toBe('');
    act(() => {
      pictures()[1].dispatchEvent(new Event('load'));
    });
    // The component remembers the address that loaded, a.jpg; it no longer equals `uri`, so b.jpg
    // starts hidden without a reset.
    rerender(<PictureWithThumb uri="https://pictures.test/b.jpg" fade={false} />);
    expect(shown()).toEqual([expect.stringMatching(THUMB)]);
  });
});

/*
 * Checks what RemovablePicture announces with and without a picture name, and that its button
 * calls the handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { RemovablePicture } from './RemovablePicture';

// The last column is how many images a screen reader should find.
test.each([
  ['named', 'รูปผลงาน 2', 1],
  ['unnamed', undefined, 0],
])(
  'a %s picture is announced only with its name, and its button removes it',
  (_c, name, images) => {
    const onRemove = jest.fn();
    renderWithProviders(
      <RemovablePicture
        uri="file:///pictures/2.jpg"
        pictureLabel={name}
        removeLabel="ลบรูป 2"
        onRemove={onRemove}
      />,
    );
    // The query form returns an empty list for the unnamed picture, where a get query would throw.
    expect(screen.queryAllByRole('image')).toHaveLength(images);
    if (name) expect(screen.getByRole('image', { name })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ลบรูป 2' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  },
);

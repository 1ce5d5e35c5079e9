import { gridCardWidth, gridColumns } from './photographerGrid';

test.each([
  // [window width, columns, card width]: one gap of 15 around and between the cards.
  [320, 1, 290],
  [350, 1, 320],
  [351, 2, 153],
  [390, 2, 172.5],
])('a window %p wide holds %p column(s) of cards %p wide', (width, columns, card) => {
  expect(gridColumns(width)).toBe(columns);
  expect(gridCardWidth(width)).toBe(card);
});

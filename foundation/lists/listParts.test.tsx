import { windowingFor } from './listParts';

// A grid's rows hold several cells; a batch must not grow with the columns.
test.each([
  [undefined, 8],
  [1, 8],
  [2, 4],
  [3, 3],
  [0, 8],
])('a list of %p columns renders %p rows at first and per batch', (columns, rows) => {
  const windowing = windowingFor(columns);
  expect([windowing.initialNumToRender, windowing.maxToRenderPerBatch]).toEqual([rows, rows]);
});

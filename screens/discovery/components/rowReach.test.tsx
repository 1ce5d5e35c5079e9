/*
 * Checks how many cells a horizontal row draws, first as plain arithmetic, then on a rendered
 * places strip and a pager. The rendered tests tell a drawn cell from a bare frame by its visible
 * text. Timing counts for the strip: straight after the render it holds only the cells in view,
 * and awaiting a title gives the frame callback time to add the one ahead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppText } from '../../../foundation/components';
import type { Place } from '../../../services/types';
import { Pager } from '../home/Pager';
import { PlacesStrip } from '../home/PlacesStrip';

import { lastCellInView, lastNeededCell } from './rowReach';

/**
 * The strip measures against the window as well, so expected counts can be worked out from this
 * instead of being written in.
 */
const windowWidth = Dimensions.get('window').width;

const scrollTo = (element: Parameters<typeof fireEvent.scroll>[0], x: number) =>
  fireEvent.scroll(element, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 10_000, height: 100 },
      layoutMeasurement: { width: windowWidth, height: 100 },
    },
  });

describe('lastNeededCell', () => {
  // After the name come offset, viewport, stride, leading and the expected index. Scrolled by 250
  // with a viewport of 400 and a stride of 100, ceil(650 / 100) - 1 = 6 is the last cell in view,
  // and one ahead makes 7.
  test.each([
    ['at the start, one cell ahead of the last one in view', 0, 400, 100, 0, 4],
    ['a cell only partly in view counts as in view', 0, 450, 100, 0, 5],
    ['the leading padding pushes the cells right', 0, 400, 100, 50, 4],
    ['scrolled by two cells and a half', 250, 400, 100, 0, 7],
    ['the bounce past the start reads as the start', -80, 400, 100, 0, 4],
    ['a viewport narrower than one cell still shows one', 0, 50, 100, 0, 1],
  ])('%s', (_case, offset, viewport, stride, leading, expected) => {
    expect(lastNeededCell(offset, viewport, stride, leading)).toBe(expected);
  });
});

describe('a row of twenty places', () => {
  const places: Place[] = Array.from({ length: 20 }, (_, at) => ({
    id: at + 1,
    title: `สถานที่ ${at + 1}`,
    link: `https://lumo.test/places/${at + 1}`,
    image: { uri: `https://cdn.lumo.test/place-${at + 1}.jpg` },
  }));
  // A card that is only a frame keeps its label but has no title text, so the text query passes
  // over it.
  const drawnTitles = () =>
    places.filter((place) => screen.queryByText(place.title)).map((place) => place.id);

  test('draws the cards in the window only, the next ones as it is scrolled to them', () => {
    render(<PlacesStrip places={places} onOpen={jest.fn()} />);

    // Every card is a link from the start, so a screen reader reaches each one.
    expect(screen.getAllByRole('link')).toHaveLength(20);
    const first = drawnTitles();
    expect(first[0]).toBe(1);
    expect(first.length).toBeLessThan(20);
    // Ids start at 1, so this holds only if the drawn cards are an unbroken run from the first.
    expect(first).toEqual(first.map((_, at) => at + 1));

    // Twenty cells of 185 after a padding of 15 end at 3715, so an offset of 4000 needs the very
    // last one.
    scrollTo(screen.getByTestId('home-places'), 20 * 200);
    expect(drawnTitles()).toHaveLength(20);
    // Scrolled back, the cards drawn stay drawn.
    scrollTo(screen.getByTestId('home-places'), 0);
    expect(drawnTitles()).toHaveLength(20);
  });

  test('the first frame holds the cards in view; the one ahead, or a whole row below the window, follow it', async () => {
    // Card, gap and leading padding as the strip lays them out. For a window of 390, ceil(375 /
    // 185) - 1 = 2, which means three titles in the first frame.
    const inView = lastCellInView(0, windowWidth, 170 + 15, 15);
    render(<PlacesStrip places={places} onOpen={jest.fn()} />);
    expect(drawnTitles()).toHaveLength(inView + 1);
    await screen.findByText(places[inView + 1].title);
    expect(drawnTitles()).toHaveLength(inView + 2);

    // The first-frame state belongs to the mounted strip, so a fresh mount is needed to see a
    // first frame again.
    screen.unmount();
    render(<PlacesStrip places={places} onOpen={jest.fn()} belowWindow />);
    // Below the window the reach starts at -1, so even the card at index 0 is only a frame.
    expect(drawnTitles()).toEqual([]);
    expect(screen.getAllByRole('link')).toHaveLength(20);
    await screen.findByText(places[inView + 1].title);
    expect(drawnTitles()).toHaveLength(inView + 2);
  });

  test('a card not yet drawn opens its place too', () => {
    const onOpen = jest.fn();
    render(<PlacesStrip places={places} onOpen={onOpen} />);
    expect(screen.queryByText('สถานที่ 20')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'สถานที่ 20' }));
    expect(onOpen).toHaveBeenCalledWith(places[19]);
  });
});

describe('the pager', () => {
  const pages = [0, 1, 2, 3, 4];
  const dotLook = { dot: null, current: null, row: null };
  const drawnPages = () => pages.filter((page) => screen.queryByText(`หน้า ${page}`));

  test('draws the page shown and the next, and the ones beyond as they are reached', () => {
    render(
      <Pager
        pages={pages}
        width={windowWidth}
        height={100}
        dotLook={dotLook}
        pageKey={(page) => String(page)}
        renderPage={(page, _at, frameOnly) => (
          <AppText testID={`page-${page}`}>{frameOnly ? '' : `หน้า ${page}`}</AppText>
        )}
      />,
    );
    expect(drawnPages()).toEqual([0, 1]);

    // At two widths page 2 is in view and page 3 is the one ahead; page 4 stays a frame.
    scrollTo(screen.getByTestId('page-0'), 2 * windowWidth);
    expect(drawnPages()).toEqual([0, 1, 2, 3]);
    expect(screen.getAllByTestId('pager-dot-current')).toHaveLength(1);
  });
});

/*
 * Follows the paging of `KestrinFlatList` from the requests it sends to the rows it shows. Only
 * the lowest layer, `request`, is mocked, so the real `kestrinApi` calls build the paths. A
 * request stays open until the test invokes one of the handlers recorded with it, which lets a
 * test look at the list while a page is on its way. Scrolling and pulling are simulated by firing
 * the list's events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Review } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import { request } from '../../services/request';
import { AppText } from '../components';

import { KestrinFlatList, type PageRequest } from './KestrinFlatList';

jest.mock('../../services/request', () => ({ request: jest.fn() }));

const sent = jest.mocked(request);

/**
 * `call` counts requests from 0 in sending order, and the success handler is the second argument
 * of each. The handler runs inside `act` so that the new rows are rendered before the next check.
 */
function answer(call: number, page: number, lastPage: number, ids: number[]) {
  const onSuccess = sent.mock.calls[call][1] as (body: unknown) => void;
  const data: Review[] = ids.map((id) => ({
    id,
    rating: 5,
    description: `รีวิว ${id}`,
    created_at: '2026-03-01T10:00:00Z',
    customer: { user: { fullname: 'ลูกค้า' } },
  }));
  act(() => onSuccess({ data, page, lastPage }));
}

const renderReview = ({ item }: { item: Review }) => <AppText>{item.description}</AppText>;

function renderReviews(refresher?: (requestPage: PageRequest) => void) {
  render(
    <KestrinFlatList
      testID="reviews"
      id={12}
      kestrinApi={kestrinApi.photographerReviews}
      renderItem={renderReview}
      refresher={refresher}
    />,
  );
  return screen.getByTestId('reviews');
}

/**
 * Keeps the path and the parameters and skips the handler between them, so requests compare as
 * plain values.
 */
const requested = () => sent.mock.calls.map(([path, , params]) => [path, params]);

beforeEach(() => sent.mockReset());

describe('KestrinFlatList', () => {
  test('with id 12 and the reviews call it pages through photographer 12, items in order', () => {
    const list = renderReviews();
    expect(requested()).toEqual([['photographer/12/review', { page: 1 }]]);
    answer(0, 1, 2, [1, 2]);

    fireEvent(list, 'endReached');
    expect(requested()[1]).toEqual(['photographer/12/review', { page: 2 }]);
    answer(1, 2, 2, [3]);

    expect(screen.getAllByText(/^รีวิว/).map((row) => row.props.children)).toEqual([
      'รีวิว 1',
      'รีวิว 2',
      'รีวิว 3',
    ]);
  });

  // Page 1 of 1 is already the last, so neither report of the end may add to the single opening
  // request.
  test('a first answer with lastPage 1 never leads to page 2', () => {
    const list = renderReviews();
    answer(0, 1, 1, [1]);
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test('the end reported again while page 2 loads sends no second request', () => {
    const list = renderReviews();
    answer(0, 1, 3, [1]);
    // The first report asks for page 2; the other two arrive before its answer and must be
    // ignored, not turned into pages 3 and 4.
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    expect(requested()).toEqual([
      ['photographer/12/review', { page: 1 }],
      ['photographer/12/review', { page: 2 }],
    ]);
  });

  test('pull-to-refresh after three pages keeps only the new page 1', () => {
    const list = renderReviews();
    answer(0, 1, 3, [1]);
    fireEvent(list, 'endReached');
    answer(1, 2, 3, [2]);
    fireEvent(list, 'endReached');
    answer(2, 3, 3, [3]);
    expect(screen.getAllByText(/^รีวิว/)).toHaveLength(3);

    fireEvent(list, 'refresh');
    expect(screen.getByTestId('reviews').props.refreshing).toBe(true);
    // Index 3 is the refresh, after the requests for pages 1, 2 and 3.
    expect(requested()[3]).toEqual(['photographer/12/review', { page: 1 }]);
    answer(3, 1, 3, [9]);

    // Review 9 replaces reviews 1 to 3; an answer to a refresh is not appended.
    expect(screen.getAllByText(/^รีวิว/).map((row) => row.props.children)).toEqual(['รีวิว 9']);
    expect(screen.getByTestId('reviews').props.refreshing).toBe(false);
  });

  test('the indicator shows while a page loads and the empty text only once an empty answer came', () => {
    renderReviews();
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    // Before the first answer the list is empty too, but it must not claim that nothing was found.
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();

    answer(0, 1, 1, []);
    expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });

  test('while a page is on its way the indicator stays and no further page is asked for', () => {
    const list = renderReviews();
    answer(0, 1, 3, [1]);
    fireEvent(list, 'endReached');
    // Page 2 is still on its way.
    fireEvent(list, 'endReached');
    expect(sent).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
  });

  // The number is the position, among the arguments of `request`, of the handler that reports this
  // kind of ending.
  test.each<[string, number, unknown]>([
    ['fails', 4, { response: { status: 500, data: null } }],
    ['gets no answer', 6, undefined],
  ])(
    'when a page %s the indicators stop, the items stay and the page can be asked again',
    (_case, handlerAt, argument) => {
      const list = renderReviews();
      answer(0, 1, 3, [1]);
      fireEvent(list, 'endReached');
      const ended = sent.mock.calls[1][handlerAt] as (argument: unknown) => void;
      act(() => ended(argument));
      expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();
      expect(screen.getByText('รีวิว 1')).toBeTruthy();

      fireEvent(list, 'endReached');
      // Page 2 again, not page 3: a page that never arrived does not move the list forward.
      expect(requested()[2]).toEqual(['photographer/12/review', { page: 2 }]);

      fireEvent(list, 'refresh');
      // Index 3 is the refresh, after page 1, the failed page 2 and its repeat. That repeat is
      // still unanswered, so the refresh goes out even while another page is loading.
      const refreshEnded = sent.mock.calls[3][handlerAt] as (argument: unknown) => void;
      act(() => refreshEnded(argument));
      expect(screen.getByTestId('reviews').props.refreshing).toBe(false);
      expect(screen.getByText('รีวิว 1')).toBeTruthy();
    },
  );

  test('the refresher receives the page request once and can reload page 1 in place', () => {
    const refresher = jest.fn();
    renderReviews(refresher);
    answer(0, 1, 2, [1, 2]);
    // Counted after an answer has rendered the list again, so handing over the function anew on
    // later renders would fail here.
    expect(refresher).toHaveBeenCalledTimes(1);

    const requestPage: PageRequest = refresher.mock.calls[0][0];
    act(() => requestPage(1, false, true));
    // The refresher's request is the second one sent, hence index 1, and its answer replaces
    // reviews 1 and 2 instead of following them.
    answer(1, 1, 2, [5]);
    expect(screen.getAllByText(/^รีวิว/).map((row) => row.props.children)).toEqual(['รีวิว 5']);
  });

  test('a list without id calls its source with the handler and the page', () => {
    render(<KestrinFlatList kestrinApi={kestrinApi.place} renderItem={() => null} />);
    // Without an id the path is the bare `place`, with no segment for a missing value.
    expect(requested()).toEqual([['place', { page: 1 }]]);
  });

  test('an answer without a page list shows the empty text rather than failing', () => {
    renderReviews();
    const onSuccess = sent.mock.calls[0][1] as (body: unknown) => void;
    // A success with no body at all must end the loading like an empty page.
    act(() => onSuccess(undefined));
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });
});

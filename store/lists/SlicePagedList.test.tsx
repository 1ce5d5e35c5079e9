/*
 * Drives the paged list over the photographer slice with the service's `request` mocked, so each
 * test decides when an answer arrives and what it holds. A fetch leaves its path, success callback
 * and query in `sent`; `answer` plays that callback for one recorded call, and the slice then
 * updates the rows on screen. The tests check either the recorded requests or the drawn rows, and
 * call indexes follow the order in which requests were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { InteractionManager } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { request } from '../../services/request';
import type { Photographer } from '../../services/types';
import { AppButton, AppText } from '../../foundation/components';
import type { RootState } from '../createAppStore';
import { photographerOperations, type PhotographerListOptions } from '../photographer';

import { SlicePagedList } from './SlicePagedList';

jest.mock('../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

const sent = jest.mocked(request);

function photographer(id: number): Photographer {
  return {
    id,
    user: { id: id + 100, fullname: `ช่างภาพ ${id}` },
    rating: 4,
    intro: null,
    likes: [],
    categories: [],
  };
}

/**
 * `call` counts requests from 0 in sending order, so a request must have been sent before it can
 * be answered. Running the callback inside `act` has the rows redrawn before the next assertion.
 */
function answer(call: number, page: number, lastPage: number, ids: number[]) {
  const onSuccess = sent.mock.calls[call][1] as (body: unknown) => void;
  act(() => onSuccess({ data: ids.map(photographer), page, lastPage }));
}

/**
 * The callback at position 1 is left out, so a call compares as plain values.
 */
const requested = () => sent.mock.calls.map(([path, , params]) => [path, params]);
/**
 * `queryAllByText` gives an empty array when no row is drawn, where `getAllByText` would throw.
 */
const names = () => screen.queryAllByText(/^ช่างภาพ \d+$/).map((row) => row.props.children);

const renderCard = ({ item }: { item: Photographer }) => <AppText>{item.user.fullname}</AppText>;
const browseList = (state: RootState) => state.photographer.list;

function BrowseList({ initial }: { initial?: PhotographerListOptions }) {
  // Held in state so the same record is passed on each render; a record built inline would differ
  // every time and reload the list from page 1.
  const [fetchParams, setFetchParams] = useState<PhotographerListOptions | undefined>(initial);
  return (
    <>
      <AppButton
        title="ค้นหา"
        onPress={() => setFetchParams({ ...fetchParams, keyword: 'งานแต่ง' })}
      />
      <SlicePagedList
        testID="browse"
        module={browseList}
        fetchList={photographerOperations.fetchList}
        fetchParams={fetchParams}
        renderItem={renderCard}
      />
    </>
  );
}

/**
 * Returns with page 1 asked for but not yet answered, so a test supplies that answer itself as
 * call 0.
 */
async function renderBrowse(initial?: PhotographerListOptions) {
  renderWithProviders(<BrowseList initial={initial} />);
  await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
  return screen.getByTestId('browse');
}

// Clears the recorded calls, so indexes and call counts start afresh in each test.
beforeEach(() => sent.mockReset());

describe('SlicePagedList', () => {
  test('the first page is asked for only after the opening animation', async () => {
    let finishAnimation = () => {};
    const spy = jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((
      task: () => void,
    ) => {
      // Keeps the task instead of running it, which holds the animation open until the test ends
      // it. The returned `cancel` is needed because the list's effect calls it on unmount.
      finishAnimation = task;
      return { then: jest.fn(), done: jest.fn(), cancel: jest.fn() };
    }) as unknown as typeof InteractionManager.runAfterInteractions);
    renderWithProviders(<BrowseList />);
    expect(sent).not.toHaveBeenCalled();

    act(() => finishAnimation());
    expect(requested()).toEqual([['photographer', { page: 1 }]]);
    spy.mockRestore();
  });

  test('while the browse list loads its first page it shows the indicator, not the empty text', async () => {
    await renderBrowse();
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();

    // An empty page 1 clears the fetching mark and leaves no items, the state in which the empty
    // text may show.
    answer(0, 1, 1, []);
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
    expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();
  });

  test('a list whose first answer has lastPage 1 never asks for page 2', async () => {
    const list = await renderBrowse();
    answer(0, 1, 1, [1, 2]);
    fireEvent(list, 'endReached');
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test('the end reported again while page 2 loads sends no second request', async () => {
    const list = await renderBrowse({ keyword: 'ก' });
    answer(0, 1, 4, [1]);
    // One `act` around both events delays the redraw, so the second arrives while the component
    // still holds its old props. Only the mark read from the store itself can stop it.
    act(() => {
      fireEvent(list, 'endReached');
      fireEvent(list, 'endReached');
    });
    expect(requested()).toEqual([
      ['photographer', { page: 1, keyword: 'ก' }],
      ['photographer', { page: 2, keyword: 'ก' }],
    ]);
  });

  test('pull-to-refresh after three pages shows only the new page 1', async () => {
    const list = await renderBrowse({ keyword: 'ก' });
    answer(0, 1, 3, [1]);
    fireEvent(list, 'endReached');
    answer(1, 2, 3, [2]);
    fireEvent(list, 'endReached');
    answer(2, 3, 3, [3]);
    expect(names()).toEqual(['ช่างภาพ 1', 'ช่างภาพ 2', 'ช่างภาพ 3']);

    fireEvent(list, 'refresh');
    // The refresh is the fourth request, index 3. Its `refreshing` flag picks the start action and
    // is not part of the query.
    expect(requested()[3]).toEqual(['photographer', { page: 1, keyword: 'ก' }]);
    expect(screen.getByTestId('browse').props.refreshing).toBe(true);
    answer(3, 1, 3, [7]);
    expect(names()).toEqual(['ช่างภาพ 7']);
  });

  test('new filters reload the list from page 1 with them', async () => {
    const list = await renderBrowse({ is_new: 1 });
    answer(0, 1, 3, [1]);
    fireEvent(list, 'endReached');
    answer(1, 2, 3, [2]);

    fireEvent.press(screen.getByText('ค้นหา'));
    // The button spreads the held filters into a new record, so `is_new` stays beside the keyword
    // and the changed identity triggers the reload.
    expect(requested()[2]).toEqual(['photographer', { page: 1, is_new: 1, keyword: 'งานแต่ง' }]);
    answer(2, 1, 1, [5]);
    expect(names()).toEqual(['ช่างภาพ 5']);
  });

  test('no further page is asked for with loading turned off', async () => {
    renderWithProviders(
      <SlicePagedList
        testID="browse"
        module={browseList}
        fetchList={photographerOperations.fetchList}
        renderItem={renderCard}
        enableLoadMore={false}
      />,
    );
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // Page 1 of 5 leaves more pages to load, so only `enableLoadMore` can hold the request back.
    answer(0, 1, 5, [1]);
    fireEvent(screen.getByTestId('browse'), 'endReached');
    expect(sent).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the section for one photographer, then for another, and answers the two requests in
 * reverse order. `request` is mocked, so the test decides when each answer arrives.
 */
import { act, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { request } from '../../../services/request';

import { AvailabilitySection } from './AvailabilitySection';

jest.mock('../../../services/request', () => ({ request: jest.fn() }));

const sent = jest.mocked(request);

/**
 * `call` counts the requests from 0 in the order sent; the second argument of each is the callback
 * that takes the body.
 */
function answer(call: number, daysOff: string[]) {
  act(() => (sent.mock.calls[call][1] as (body: unknown) => void)({ days_off: daysOff }));
}

const closed = (day: string) =>
  screen.getByTestId(`availability-day-${day}`).props.accessibilityLabel;

beforeEach(() => sent.mockReset());

test('the days shown are those of the photographer shown, not a late answer for the one before', () => {
  const first = dayjs().add(1, 'day').format('YYYY-MM-DD');
  const second = dayjs().add(2, 'day').format('YYYY-MM-DD');
  const view = renderWithProviders(<AvailabilitySection photographerId={1} />);
  view.rerender(<AvailabilitySection photographerId={2} />);
  expect(sent.mock.calls.map(([path]) => path)).toEqual([
    'photographer/1/availability',
    'photographer/2/availability',
  ]);

  // The current photographer's answer comes first, so the late one would overwrite it if it were
  // not ignored.
  answer(1, [second]);
  answer(0, [first]);

  expect(closed(second)).toContain('ปิดรับงาน');
  expect(closed(first)).not.toContain('ปิดรับงาน');
});

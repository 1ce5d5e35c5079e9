/*
 * Drives the calendar screen through its real service code, with only the lowest-level `request`
 * replaced by a mock. Each test first gives `send` an implementation that plays the server, then
 * renders, taps and reads the screen. The mock calls `onSuccess` inside the request itself, so
 * loaded jobs are on screen as soon as the render returns and nothing has to be awaited. Days are
 * counted from the real current date, with offsets chosen to keep tapped days in the month first
 * shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { request } from '../../services/request';

import { CalendarScreen } from './CalendarScreen';

// Jest lifts this call above the imports, so the services under the screen receive the mock when
// they load.
jest.mock('../../services/request', () => ({ request: jest.fn() }));

const send = jest.mocked(request);

/**
 * The cast lets three mocked functions stand for the whole navigation object. `setOptions` has to
 * be among them because the screen calls it in a layout effect on mount.
 */
function screenProps() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  return {
    navigation,
    route: { key: 'test', name: 'test', params: undefined },
  } as unknown as Parameters<typeof CalendarScreen>[0];
}

/**
 * Builds a job in the server's field names. The end time is fixed, so a start of '08:00:00'
 * appears on screen as 08:00-18:00.
 */
function job(id: number, job_date: string, start: string, customer: string) {
  return {
    id,
    state: 'payment-completed',
    job_date,
    job_start_time: start,
    job_end_time: '18:00:00',
    category: { name: 'งานแต่งงาน' },
    customer: { user: { fullname: customer, profile_image: null } },
  };
}

test('today’s jobs are listed under the calendar, each with its times, number and customer', () => {
  const today = dayjs().format('YYYY-MM-DD');
  const later = dayjs().add(3, 'day').format('YYYY-MM-DD');
  send.mockImplementation((path, onSuccess) => {
    // Requests to other paths get no answer, so the list can only come from this one.
    if (path === 'calendar')
      onSuccess?.([
        job(11, today, '08:00:00', 'สมหญิง ใจดี'),
        job(12, today, '14:00:00', 'วิภา สุขใจ'),
        job(13, later, '09:00:00', 'ประยุทธ มั่นคง'),
      ]);
  });
  renderWithProviders(<CalendarScreen {...screenProps()} />);
  // One mount makes one request. A `load` callback that changed on each render would rerun its
  // effect and push this count up.
  expect(send).toHaveBeenCalledTimes(1);
  screen.getByText('งาน #11');
  screen.getByText('08:00-18:00');
  screen.getByText('วิภา สุขใจ');
  expect(screen.queryByText('งาน #13')).toBeNull();
});

test('a failed calendar request leaves an empty day and no jobs', () => {
  // Neither callback runs, so the screen stays on its initial state, with no jobs and no days off.
  send.mockImplementation(() => {});
  renderWithProviders(<CalendarScreen {...screenProps()} />);
  expect(screen.getAllByTestId('calendar-empty-day').length).toBeGreaterThan(0);
  expect(screen.queryByText(/^งาน #/)).toBeNull();
});

test('tapping another day lists that day’s jobs, and a job opens its quotation', () => {
  // A day of the month on screen, whatever today is.
  const other = dayjs().date() > 3 ? dayjs().subtract(2, 'day') : dayjs().add(2, 'day');
  // The answer is the same for whichever day is selected, so only the tap can bring job 21 into
  // the list.
  send.mockImplementation((path, onSuccess) => {
    if (path === 'calendar')
      onSuccess?.([job(21, other.format('YYYY-MM-DD'), '10:00:00', 'กมล ศรีสุข')]);
  });
  const props = screenProps();
  renderWithProviders(<CalendarScreen {...props} />);
  // Today is selected on opening, so a job of another day must not be listed yet.
  expect(screen.queryByText('งาน #21')).toBeNull();
  // The id is the calendar's own `testID` followed by the day. On the 15th this taps the 13th and
  // on the 3rd it taps the 5th, both cells of the month on screen.
  fireEvent.press(screen.getByTestId(`work-calendar.day_${other.format('YYYY-MM-DD')}`));
  fireEvent.press(screen.getByRole('button', { name: 'งาน #21' }));
  expect(props.navigation.navigate).toHaveBeenCalledWith('QuotationDetail', { id: 21 });
});

describe('days off and months', () => {
  const today = dayjs();
  const iso = (day: dayjs.Dayjs) => day.format('YYYY-MM-DD');

  test('moving to the next month selects a day of that month, not the old day’s jobs', () => {
    send.mockImplementation((path, onSuccess) => {
      // Here the answer is an object with `jobs` and `days_off`, while the tests above answer with
      // a bare array of jobs. The screen has to list jobs from both forms.
      if (path === 'calendar')
        onSuccess?.({ jobs: [job(7, iso(today), '09:00:00', 'สมหญิง ใจดี')], days_off: [] });
    });
    renderWithProviders(<CalendarScreen {...screenProps()} />);
    screen.getByText('งาน #7');
    // The arrow may count as hidden from accessibility, and the query would then skip it without
    // this option.
    fireEvent.press(
      screen.getByTestId('work-calendar.header.rightArrow', { includeHiddenElements: true }),
    );
    // The loaded jobs still contain number 7. It disappears because the selection moved to the
    // first of the new month, which the day mark then shows.
    expect(screen.queryByText('งาน #7')).toBeNull();
    expect(screen.getByTestId('agenda-day')).toHaveTextContent('1');
  });

  test('the selected day is closed and reopened with the service, then the calendar reloads', () => {
    const day = iso(today);
    // Stands for the server's stored days off: POST fills it, DELETE empties it, and each calendar
    // request returns its current value.
    let off: string[] = [];
    send.mockImplementation((path, onSuccess, params, method) => {
      if (path === 'calendar') onSuccess?.({ jobs: [], days_off: off });
      if (path === 'calendar/day-off' && method === 'POST') {
        // Must be set before `onSuccess`, because that callback reloads the calendar at once and
        // would otherwise read the old list.
        off = [(params as { from: string }).from];
        onSuccess?.({});
      }
      if (path === `calendar/day-off/${day}` && method === 'DELETE') {
        off = [];
        onSuccess?.({});
      }
    });
    renderWithProviders(<CalendarScreen {...screenProps()} />);
    fireEvent.press(screen.getByRole('button', { name: 'ปิดรับงานวันนี้' }));
    // A single day is sent as a range whose two ends are equal.
    expect(send).toHaveBeenCalledWith(
      'calendar/day-off',
      expect.any(Function),
      { from: day, to: day },
      'POST',
      expect.any(Function),
    );
    // This note can only come from a second calendar request, since the answer to the POST carries
    // no days.
    screen.getByTestId('calendar-day-off');
    fireEvent.press(screen.getByRole('button', { name: 'เปิดรับงานวันนี้' }));
    expect(screen.queryByTestId('calendar-day-off')).toBeNull();
    screen.getByRole('button', { name: 'ปิดรับงานวันนี้' });
  });

  test('a range is closed from its two tapped ends, in order, once confirmed', () => {
    // The spy records the arguments, from which the test takes the dialog's buttons and presses
    // one by hand.
    const alert = jest.spyOn(Alert, 'alert');
    send.mockImplementation((path, onSuccess) => {
      if (path === 'calendar') onSuccess?.({ jobs: [], days_off: [] });
    });
    // Two days of the month on screen, the later one tapped first.
    const first = today.date() > 20 ? today.subtract(5, 'day') : today.add(2, 'day');
    // On the 25th the range is the 20th to the 23rd, and on the 10th it is the 12th to the 15th,
    // so both ends stay within the month shown.
    const last = first.add(3, 'day');
    renderWithProviders(<CalendarScreen {...screenProps()} />);
    fireEvent.press(screen.getByRole('button', { name: 'ปิดรับงานหลายวัน' }));
    screen.getByText('แตะวันแรกที่ปิดรับงาน');
    // Tapping the later day first proves that the two ends are sorted before sending, not sent in
    // tap order.
    fireEvent.press(screen.getByTestId(`work-calendar.day_${iso(last)}`));
    screen.getByText('แตะวันสุดท้ายที่ปิดรับงาน');
    fireEvent.press(screen.getByTestId(`work-calendar.day_${iso(first)}`));
    // The third argument of `Alert.alert` is the list of buttons.
    const buttons = alert.mock.calls[0][2]!;
    buttons.find((button) => button.text === 'ปิดรับงาน')!.onPress!();
    expect(send).toHaveBeenCalledWith(
      'calendar/day-off',
      expect.any(Function),
      { from: iso(first), to: iso(last) },
      'POST',
      expect.any(Function),
    );
  });
});

/*
 * Tries two dialog samples through the whole catalogue screen: the timed loader with a fake clock,
 * and the deletion prompt with a stubbed system alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { CatalogueScreen } from './CatalogueScreen';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the component catalogue', () => {
  test('the full-screen loader blocks the screen for two seconds', () => {
    // The fake clock must be in place before the press that starts the loader's timer.
    jest.useFakeTimers();
    renderWithProviders(<CatalogueScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'โหลดเต็มจอ 2 วินาที' }));
    expect(screen.getByText('กำลังโหลด...')).toBeOnTheScreen();
    // 1999 ms keeps the loader up and one more makes 2000, which pins the exact moment it goes.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('กำลังโหลด...')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('กำลังโหลด...')).toBeNull();
  });

  test('a confirmed deletion is reported on the screen', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderWithProviders(<CatalogueScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'ยืนยันการลบ' }));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    // The stub draws no buttons, so the handler is called directly. If the button were missing,
    // nothing would run and the next check would fail.
    act(() => buttons.find((button) => button.text === 'ลบ')?.onPress?.());
    expect(screen.getByText('ผลล่าสุด: ยืนยันการลบแล้ว')).toBeOnTheScreen();
  });
});

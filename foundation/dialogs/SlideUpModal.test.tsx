import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { AppText } from '../components/AppText';

import { SlideUpModal } from './SlideUpModal';

function Sheet({ visible, onClose }: { visible: boolean; onClose?: () => void }) {
  return (
    <SlideUpModal visible={visible} closeHandler={onClose} overlay>
      <AppText>เนื้อหา</AppText>
    </SlideUpModal>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlideUpModal', () => {
  test('shows the sheet while visible and removes it 300 ms after closing', () => {
    const { rerender } = renderWithProviders(<Sheet visible={false} />);
    expect(screen.queryByText('เนื้อหา')).toBeNull();

    rerender(<Sheet visible />);
    expect(screen.getByText('เนื้อหา')).toBeOnTheScreen();

    rerender(<Sheet visible={false} />);
    act(() => jest.advanceTimersByTime(299));
    expect(screen.getByText('เนื้อหา')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('เนื้อหา')).toBeNull();
  });

  test('opening again while it slides away keeps it', () => {
    const { rerender } = renderWithProviders(<Sheet visible />);
    rerender(<Sheet visible={false} />);
    act(() => jest.advanceTimersByTime(150));
    rerender(<Sheet visible />);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('เนื้อหา')).toBeOnTheScreen();
  });

  test('a tap beside the sheet asks the owner to close it', () => {
    const onClose = jest.fn();
    renderWithProviders(<Sheet visible onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'ปิด' }));
    expect(onClose).toHaveBeenCalled();
  });
});

/*
 * Presses the Android back button over two modals by calling the callback it triggers. The loader
 * must stay on screen, while the overlay card must pass the request to its owner's `closeHandler`.
 * A last test checks that the loader shows no text when `loading` is left out.
 */
import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { AppText } from '../components/AppText';

import { FullScreenLoader } from './FullScreenLoader';
import { OverlayModal } from './OverlayModal';

/**
 * React Native's Modal reports the Android back button through `onRequestClose`, so calling that
 * prop stands for a press. The query throws unless exactly one Modal is rendered.
 */
function pressBack() {
  const modal = screen.UNSAFE_getByType(Modal);
  act(() => modal.props.onRequestClose());
}

describe('the back button over a modal', () => {
  test('does nothing while the full-screen loader is shown', () => {
    renderWithProviders(<FullScreenLoader loading text="กำลังบันทึก" />);
    pressBack();
    expect(screen.getByText('กำลังบันทึก')).toBeOnTheScreen();
    expect(screen.getByLabelText('กำลังบันทึก')).toBeOnTheScreen();
  });

  test('asks the owner of an overlay card to close it', () => {
    const closeHandler = jest.fn();
    renderWithProviders(
      <OverlayModal modalVisible closeHandler={closeHandler}>
        <AppText>ตัวกรอง</AppText>
      </OverlayModal>,
    );
    pressBack();
    expect(closeHandler).toHaveBeenCalled();
  });
});

test('the full-screen loader is not drawn while not loading', () => {
  renderWithProviders(<FullScreenLoader text="กำลังบันทึก" />);
  expect(screen.queryByText('กำลังบันทึก')).toBeNull();
});

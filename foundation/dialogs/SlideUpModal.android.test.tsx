import { screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { AppText } from '../components/AppText';

import { SlideUpModal } from './SlideUpModal';

test('in picker mode on Android the content is drawn in place and goes at once', () => {
  const sheet = (visible: boolean) => (
    <SlideUpModal visible={visible} pickerMode>
      <AppText>รายการ</AppText>
    </SlideUpModal>
  );
  const { rerender } = renderWithProviders(sheet(true));
  expect(screen.getByText('รายการ')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  rerender(sheet(false));
  expect(screen.queryByText('รายการ')).toBeNull();
});

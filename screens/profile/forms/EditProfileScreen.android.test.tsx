/*
 * Checks the options the profile form hands to the image picker on Android, where the expected
 * quality differs from the other platforms. The service and the picker are both mocked, so no
 * request is sent and no picker opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { imagePicker } from '../../../foundation/dialogs/imagePicker';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { kestrinApi } from '../../../services/kestrinApi';
import { customerRecord } from '../testing/renderSignedIn';

import { EditProfileScreen } from './EditProfileScreen';

jest.mock('../../../services/kestrinApi', () => ({
  kestrinApi: { profile: jest.fn(), updateProfile: jest.fn() },
}));
// The rest of the module stays real; only the call that would open the picker is replaced.
jest.mock('../../../foundation/dialogs/imagePicker', () => ({
  ...jest.requireActual('../../../foundation/dialogs/imagePicker'),
  imagePicker: { open: jest.fn() },
}));

test('on Android the profile picture is cropped to 128 × 128 without compression', () => {
  jest.mocked(kestrinApi.profile).mockImplementation((onSuccess) => onSuccess?.(customerRecord()));
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
  // Only the members the screen uses are supplied, hence the cast.
  const props = { navigation, route: { key: 'form', name: 'form' } } as never;
  renderWithProviders(
    <EditProfileScreen {...(props as Parameters<typeof EditProfileScreen>[0])} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'เปลี่ยนรูปโปรไฟล์' }));
  // toMatchObject ignores the title and callback that are also passed. The quality of 1 is the
  // android entry of the screen's Platform.select; forms.test.tsx expects the default, 0.8.
  expect(jest.mocked(imagePicker.open).mock.calls[0][0]).toMatchObject({
    cropping: true,
    width: 128,
    height: 128,
    compressImageQuality: 1,
  });
});

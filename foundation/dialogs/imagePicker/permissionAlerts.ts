import { alert } from '../alert';

import { openAppSettings } from './appSettings';
import type { PickerFailure } from './pickerFailures';

function offerSettings() {
  const open = openAppSettings;
  if (!open) return;
  alert('Open setting ?', '', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Open',
      onPress: () => {
        open().catch((error: unknown) => console.warn('Cannot open the settings', error));
      },
    },
  ]);
}

export function showPickerFailure(failure: PickerFailure): void {
  switch (failure) {
    case 'E_PICKER_NO_CAMERA_PERMISSION':
      alert('Cannot open camera', 'Please allow camera.', [{ text: 'OK', onPress: offerSettings }]);
      return;
    case 'E_PERMISSION_MISSING':
      alert('Cannot open library', 'Please allow library.', [
        { text: 'OK', onPress: offerSettings },
      ]);
      return;
    case 'E_NO_IMAGE_DATA_FOUND':
      alert(
        'Cannot select this image',
        'Perhaps, the original image is in the cloud server and fail to load.',
      );
      return;
    default:
      return;
  }
}

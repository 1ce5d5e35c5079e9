// The failures the user is told about; everything else (a cancelled camera, library or crop,
// unexpected errors) ends the choosing silently.
export type PickerFailure =
  'E_PICKER_NO_CAMERA_PERMISSION' | 'E_PERMISSION_MISSING' | 'E_NO_IMAGE_DATA_FOUND' | 'OTHER';

export type PictureSource = 'camera' | 'library';

const PERMISSION_CODES = new Set([
  'ERR_MISSING_CAMERA_PERMISSION',
  'ERR_MISSING_MICROPHONE_PERMISSION',
  'ERR_USER_REJECTED_PERMISSIONS',
  'E_PERMISSION_MISSING',
]);

const UNREADABLE_CODES = new Set([
  'ERR_FAILED_TO_READ_IMAGE',
  'ERR_FAILED_TO_READ_IMAGE_DATA',
  'ERR_FAILED_TO_READ_FILE',
  'ERR_FAILED_TO_PICK_MEDIA',
  'ERR_FAILED_TO_READ_IMAGE_DATA_FOR_BASE64',
  'E_NO_IMAGE_DATA_FOUND',
]);

function codeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    return String((error as { code: unknown }).code);
  }
  return '';
}

export function classifyPickerError(error: unknown, source: PictureSource): PickerFailure {
  const code = codeOf(error);
  if (PERMISSION_CODES.has(code)) {
    return source === 'camera' ? 'E_PICKER_NO_CAMERA_PERMISSION' : 'E_PERMISSION_MISSING';
  }
  if (source === 'library' && UNREADABLE_CODES.has(code)) return 'E_NO_IMAGE_DATA_FOUND';
  return 'OTHER';
}

// A picture the tool handed over but that cannot be decoded (an original still in the cloud,
// an unsupported file) fails while it is prepared.
export class UnreadablePictureError extends Error {
  readonly code = 'E_NO_IMAGE_DATA_FOUND';
}

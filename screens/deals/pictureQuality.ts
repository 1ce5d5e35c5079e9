import { Platform } from 'react-native';

/** Compression of a document picture: Android keeps it whole, iOS sends it a little lighter. */
export const documentPictureQuality = Platform.select({ android: 1, default: 0.8 });

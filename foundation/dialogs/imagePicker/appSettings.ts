/*
 * Opens the app's page in the system settings; the type allows null because the web variant has no
 * opener.
 */
import { Linking } from 'react-native';

export const openAppSettings: (() => Promise<void>) | null = () => Linking.openSettings();

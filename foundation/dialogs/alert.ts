/*
 * Shows the system's alert, which closes only through its buttons because cancelable is false.
 */
import { Alert } from 'react-native';

import type { DialogButton } from './hostedDialogs';

export function alert(title: string, message = '', buttons: DialogButton[] = [{ text: 'OK' }]) {
  Alert.alert(title, message, buttons, { cancelable: false });
}

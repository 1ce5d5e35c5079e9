import { showHostedDialog, type DialogButton } from './hostedDialogs';

// react-native-web has no Alert; DialogHost draws ours.
export function alert(title: string, message = '', buttons: DialogButton[] = [{ text: 'OK' }]) {
  showHostedDialog({ kind: 'alert', title, message, buttons });
}

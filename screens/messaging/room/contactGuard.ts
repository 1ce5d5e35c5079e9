import { alert } from '../../../foundation/dialogs';
import { hasContactDetails } from '../../../shared/contactDetails';

import { roomTexts } from './roomTexts';

/**
 * Sends a text at once, unless it holds contact details: then the room's rule is shown first,
 * and only "ส่งต่อ" sends; "แก้ไขข้อความ" goes back to the text as typed.
 */
export function sendAfterContactCheck(text: string, send: () => void): void {
  if (!hasContactDetails(text)) {
    send();
    return;
  }
  alert(roomTexts.contactTitle, roomTexts.noticeBody, [
    { text: roomTexts.editMessage, style: 'cancel' },
    { text: roomTexts.sendAnyway, onPress: send },
  ]);
}

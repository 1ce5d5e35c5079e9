import { Share } from 'react-native';

import { photographerAddress } from '../../../app/navigation/shareAddress';
import { settings } from '../../../foundation/settings';

/** Offers the photographer's page on the web app's origin through the system share sheet. */
export async function shareProfile(id: number, name: string): Promise<void> {
  const url = photographerAddress(id, settings.webAppOrigin);
  // iOS shares `url` as a link; Android only carries `message`.
  await Share.share({ title: name, message: url, url }).catch(() => undefined);
}

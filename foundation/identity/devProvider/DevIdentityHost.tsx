import { useEffect, useState } from 'react';

import {
  newDevIdentityHostId,
  registerDevIdentityHost,
  useActiveDevIdentityHost,
  usePendingDevIdentity,
} from './devIdentityRequests';
import { DevIdentityWindow } from './DevIdentityWindow';

/**
 * Draws the development provider's window for the screen that renders it. Screens that run a
 * social sign-in render one each; the newest mounted one draws.
 */
export function DevIdentityHost() {
  const [hostId] = useState(newDevIdentityHostId);
  const active = useActiveDevIdentityHost();
  const request = usePendingDevIdentity();

  useEffect(() => registerDevIdentityHost(hostId), [hostId]);

  if (!request || active !== hostId) return null;
  return <DevIdentityWindow key={request.id} request={request} />;
}

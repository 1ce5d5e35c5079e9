import { useEffect, useState } from 'react';

import {
  newDevIdentityHostId,
  registerDevIdentityHost,
  useActiveDevIdentityHost,
  usePendingDevIdentity,
} from './devProvider/devIdentityRequests';
import { DevIdentityWindow } from './devProvider/DevIdentityWindow';

/**
 * Draws the development provider's window for the screen that renders it. Screens that run a
 * social sign-in render one each; the newest mounted one draws.
 */
export function IdentityHost() {
  const [hostId] = useState(newDevIdentityHostId);
  const active = useActiveDevIdentityHost();
  const request = usePendingDevIdentity();

  useEffect(() => registerDevIdentityHost(hostId), [hostId]);

  if (!request || active !== hostId) return null;
  return <DevIdentityWindow key={request.id} request={request} />;
}

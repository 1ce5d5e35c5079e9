/*
 * Requests a single setting when the calling component mounts and returns its text as React state.
 * Until a usable value arrives, and for good if none does, the hook returns null.
 */
import { useEffect, useState } from 'react';

import { startLifetime } from '../../foundation/utils/lifetime';
import type { ServiceSetting } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';

const NAME_SETTING = 'promptpay_name';

/** The name a bank app shows for the marketplace's PromptPay account; null until known. */
export function useMarketplaceName(): string | null {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    const lifetime = startLifetime();
    kestrinApi.setting(
      (answer) => {
        const found = Array.isArray(answer)
          ? (answer as ServiceSetting[]).find((entry) => entry?.name === NAME_SETTING)
          : undefined;
        // Blank text such as '  ' counts as no name; a name that passes is stored untrimmed.
        if (lifetime.live && typeof found?.value === 'string' && found.value.trim() !== '') {
          setName(found.value);
        }
      },
      { name: [NAME_SETTING] },
    );
    return lifetime.end;
  }, []);
  return name;
}

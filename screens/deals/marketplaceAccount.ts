/*
 * Fetches the account that customers pay into, showing dashes until it is known. The hook requests
 * the settings when it mounts and stores what the parser makes of the answer. The parser takes the
 * three values all together or not at all, so a partial account is never shown.
 */
import { useEffect, useState } from 'react';

import { useIsMounted } from '../../foundation/utils/lifetime';
import type { ServiceSetting } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';

export type MarketplaceAccount = { bank: string; account_name: string; account_no: string };

const ACCOUNT_NAMES = ['bank', 'account_name', 'account_no'] as const;
const UNKNOWN: MarketplaceAccount = { bank: '-', account_name: '-', account_no: '-' };

/** The marketplace account from the settings answer; all "-" unless all three are there. */
export function marketplaceAccount(answer: unknown): MarketplaceAccount {
  if (!Array.isArray(answer)) return UNKNOWN;
  const values = new Map<string, string>();
  for (const record of answer as ServiceSetting[]) {
    if (record && typeof record.name === 'string' && typeof record.value === 'string') {
      // Records may come in any order; if a name repeats, the last value wins.
      values.set(record.name, record.value);
    }
  }
  // Tests presence, not content: an empty string still counts as given.
  if (!ACCOUNT_NAMES.every((name) => values.has(name))) return UNKNOWN;
  return {
    bank: values.get('bank')!,
    account_name: values.get('account_name')!,
    account_no: values.get('account_no')!,
  };
}

/** The account a customer transfers to; all "-" until the service has told it. */
export function useMarketplaceAccount(): MarketplaceAccount {
  const isMounted = useIsMounted();
  const [account, setAccount] = useState<MarketplaceAccount>(UNKNOWN);
  useEffect(() => {
    kestrinApi.setting(
      (answer) => {
        // The answer can arrive after the screen has gone, and is then dropped.
        if (isMounted()) setAccount(marketplaceAccount(answer));
      },
      { name: ACCOUNT_NAMES },
    );
  }, [isMounted]);
  return account;
}

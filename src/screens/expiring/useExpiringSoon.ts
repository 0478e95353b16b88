import { useMemo } from 'react';

import { expiringSoon, type ExpiringEntry } from '../../state/expiring/expiringSoon';
import { useAppSelector } from '../../state/hooks';

/**
 * What runs out within the window, soonest first, from what the slices hold; counted from the
 * moment they last changed (every reload changes them).
 */
export function useExpiringSoon(): ExpiringEntry[] {
  const card = useAppSelector((state) => state.member.cardData);
  const privileges = useAppSelector((state) => state.expiring.privileges);
  const vouchers = useAppSelector((state) => state.expiring.vouchers);
  const storedCards = useAppSelector((state) => state.expiring.storedCards);
  return useMemo(
    () => expiringSoon({ card, privileges, vouchers, storedCards }),
    [card, privileges, vouchers, storedCards],
  );
}

/** Some source of the list could not be loaded last time: the list may miss entries. */
export function useExpiringIncomplete(): boolean {
  return useAppSelector(
    (state) =>
      state.member.isLoadingFail ||
      state.expiring.codesFailed ||
      state.expiring.vouchersFailed ||
      state.expiring.storedCardsFailed,
  );
}

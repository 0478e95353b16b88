import { useMemo } from 'react';

import { expiringSoon, type ExpiringEntry } from '../../state/expiring/expiringSoon';
import { useAppSelector } from '../../state/hooks';

/**
 * What runs out within the window, soonest first, from what the slices hold; counted from the
 * moment they last changed (every reload changes them).
 */
export function useExpiringSoon(): ExpiringEntry[] {
  const card = useAppSelector((state) => state.member.cardData);
  const privileges = useAppSelector((state) => state.privilege.privilegeList);
  const vouchers = useAppSelector((state) => state.voucher.voucherList);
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
      state.privilege.isLoadingFail ||
      state.voucher.isLoadingFail ||
      state.expiring.isLoadingFail,
  );
}

import { useEffect, useState } from 'react';

import type { PartnerItemModel } from '../services/portal/models';
import { isNoReply } from '../services/noReply';
import { listPartner } from '../services/portal/portalService';
import { useAppStore } from '../state/hooks';
import { keptWalletFor } from '../state/offline/keptWallet';
import { ownerTag } from '../state/offline/owner';
import { cardId } from './cardKey';
import { keptCards } from './keptList';

/** A card looked for by id: still loading, found, or not one of the user's cards. */
export type LinkedCard =
  { state: 'loading' } | { state: 'found'; card: PartnerItemModel } | { state: 'missing' };

/**
 * The signed-in wallet user's card of this portal id, for a screen opened from an address.
 * The id is only looked for in that user's own list: with no network, in the list kept for
 * them. `wanted`, a fixed test, says which cards the screen can show. Nothing is asked when `skip` is set.
 */
export function useLinkedCard(
  id: string,
  wanted: (card: PartnerItemModel) => boolean,
  skip: boolean,
): LinkedCard {
  const store = useAppStore();
  const [found, setFound] = useState<LinkedCard>({ state: skip ? 'missing' : 'loading' });

  useEffect(() => {
    if (skip) return;
    let current = true;
    const owner = ownerTag(store.getState().mainApp.accessToken);
    const settle = (cards: PartnerItemModel[]) => {
      // A list asked for by another user than the one signed in now is not this one's.
      if (!current || ownerTag(store.getState().mainApp.accessToken) !== owner) return;
      const card = id === '' ? undefined : cards.find((one) => cardId(one) === id && wanted(one));
      setFound(card ? { state: 'found', card } : { state: 'missing' });
    };
    listPartner().then(settle, (error: unknown) => {
      const kept = isNoReply(error) ? keptWalletFor(store.getState()) : null;
      settle(kept ? keptCards(kept) : []);
    });
    return () => {
      current = false;
    };
  }, [id, skip, store, wanted]);

  return found;
}

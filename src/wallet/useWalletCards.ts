import { useCallback, useEffect, useRef, useState } from 'react';

import type { DictionaryKey } from '../shared/dictionaries/keys';
import { i18n } from '../shared/language';
import { logger } from '../shared/logger';
import { showAlert } from '../platform/alert';
import { showActionSheet } from '../platform/actionSheet';
import type {
  CardModel,
  CodeType,
  PartnerItemModel,
  PartnerModel,
} from '../services/portal/models';
import {
  addCustomPartner,
  addPartner,
  getProfile,
  listPartner,
  loginToPartnerWithToken,
  removePartner,
  updatePartner,
  type StoredCardFields,
} from '../services/portal/portalService';
import { isNoReply } from '../services/noReply';
import { useAppDispatch, useAppSelector, useAppStore } from '../state/hooks';
import { saveProfile } from '../state/mainApp/actions';
import { walletUnreachable } from '../state/offline/actions';
import { keepPartnerCard, keepWalletList, keptWalletFor } from '../state/offline/keptWallet';
import { ownerTag } from '../state/offline/owner';
import { keptCards } from './keptList';

/** What the card form hands back for a stored card. */
export interface StoredCardValues {
  card_number: string;
  store_name: string;
  /** The scan's code type when the number was scanned; none when typed. */
  scan: { type: CodeType } | null;
  /** "YYYY-MM-DD", or "-" for no expiry. */
  expire_date: string;
}

const failed = (message: DictionaryKey) =>
  showAlert(i18n.t('Error'), i18n.t(message), [{ text: i18n.t('OK') }]);

/** What adding, editing or opening a card says when there is no network for it. */
export const needsNetwork = () =>
  showAlert(
    i18n.t('No Connection'),
    i18n.t('This needs the network. Please connect and try again.'),
    [{ text: i18n.t('OK') }],
  );

/** A failed change: with no reply it needs the network, otherwise the portal refused it. */
const changeFailed = (error: unknown, message: DictionaryKey) =>
  isNoReply(error) ? needsNetwork() : failed(message);

/** The card list of the signed-in wallet user and the operations on it. */
export function useWalletCards() {
  const dispatch = useAppDispatch();
  const walletToken = useAppSelector((state) => state.mainApp.accessToken);
  const store = useAppStore();
  const [cards, setCards] = useState<PartnerItemModel[]>([]);
  // When the cards shown are those kept from an earlier load (none: they are live).
  const [keptSince, setKeptSince] = useState<number | null>(null);
  const liveLoaded = useRef(false);
  // The first list load starts as the screen is shown.
  const [loading, setLoading] = useState(true);
  const [firstLoad, setFirstLoad] = useState(true);
  // The last list load failed: the list says so above what it still shows.
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useRef(true);
  // Moves reach the portal one after another, in the order they were dropped.
  const moves = useRef<Promise<unknown>>(Promise.resolve());

  const refreshProfile = useCallback(() => {
    getProfile().then(
      (profile) => dispatch(saveProfile(profile.name ?? '', profile.birthday)),
      () => undefined,
    );
  }, [dispatch]);

  /** The list load, once its flag is set: every load also refreshes the profile. */
  const fetchList = useCallback(() => {
    refreshProfile();
    const owner = ownerTag(store.getState().mainApp.accessToken);
    listPartner().then(
      (list) => {
        // Kept even when the screen has gone: it is what the next start opens with.
        if (ownerTag(store.getState().mainApp.accessToken) === owner) {
          dispatch(keepWalletList(owner, list, Date.now()));
        }
        if (!mounted.current) return;
        liveLoaded.current = true;
        setCards(list);
        setKeptSince(null);
        setLoadFailed(false);
        setLoading(false);
        setFirstLoad(false);
      },
      (error: unknown) => {
        const noReply = isNoReply(error);
        dispatch(walletUnreachable(noReply));
        if (!mounted.current) return;
        // With no network and nothing loaded in this visit, the list last loaded stands in.
        const kept = noReply && !liveLoaded.current ? keptWalletFor(store.getState()) : null;
        if (kept) {
          setCards(keptCards(kept));
          setKeptSince(kept.savedAt);
        }
        setLoadFailed(true);
        setLoading(false);
        setFirstLoad(false);
      },
    );
  }, [dispatch, refreshProfile, store]);

  /** A tile's live member card, kept for the next time there is no network. */
  const keepMemberCard = useCallback(
    (card: PartnerItemModel, loaded: CardModel | null) => {
      dispatch(keepPartnerCard(ownerTag(walletToken), card.id, loaded, Date.now()));
    },
    [dispatch, walletToken],
  );

  const load = useCallback(() => {
    setLoading(true);
    fetchList();
  }, [fetchList]);

  useEffect(() => {
    mounted.current = true;
    refreshProfile();
    fetchList();
    return () => {
      mounted.current = false;
    };
  }, [fetchList, refreshProfile]);

  /** A partner member card: the partner signs the wallet user in, the portal keeps its token. */
  const addPartnerCard = useCallback(
    async (partner: PartnerModel) => {
      setLoading(true);
      try {
        const { access_token } = await loginToPartnerWithToken(
          partner.endpoint,
          partner.service_identity,
          walletToken ?? '',
        );
        await addPartner(partner.unique_id, access_token);
      } catch (error) {
        logger.log(`[MAIN] adding a partner failed: ${String(error)}`);
        if (mounted.current) setLoading(false);
        changeFailed(error, 'Cannot add this partner');
        return;
      }
      load();
    },
    [load, walletToken],
  );

  const addStoredCard = useCallback(
    async (partner: PartnerModel | null, values: StoredCardValues) => {
      const body: StoredCardFields = {
        card_number: values.card_number,
        expire_date: values.expire_date,
        custom_name: values.store_name,
      };
      if (values.scan) body.code_type = values.scan.type;
      setLoading(true);
      try {
        await addCustomPartner(partner ? partner.unique_id : null, body);
      } catch (error) {
        if (mounted.current) setLoading(false);
        changeFailed(error, 'Cannot add this partner');
        return;
      }
      load();
    },
    [load],
  );

  /** The gear's sheet: "Remove" removes at once, with no second question. */
  const askToRemove = useCallback(
    async (card: PartnerItemModel) => {
      const options = [i18n.t('Remove'), i18n.t('Cancel')];
      const chosen = await showActionSheet({
        title: i18n.t('What do you want to do'),
        options,
        destructiveIndex: 0,
        cancelIndex: 1,
      });
      if (chosen !== 0) return;
      removePartner(card.id).then(load, (error: unknown) =>
        changeFailed(error, 'Cannot remove this partner'),
      );
    },
    [load],
  );

  /**
   * The sort screen's drop: the list takes the new order at once, and the portal keeps it
   * for the next load. A move the portal refuses is told, and the list reloads its order.
   */
  const moveCard = useCallback(
    (card: PartnerItemModel, position: number): Promise<boolean> => {
      setCards((shown) => {
        const rest = shown.filter((other) => other !== card);
        return rest.length === shown.length
          ? shown
          : [...rest.slice(0, position), card, ...rest.slice(position)];
      });
      const sent = moves.current.then(() => updatePartner(card.id, { position }));
      moves.current = sent.catch(() => undefined);
      return sent.then(
        () => true,
        (error: unknown) => {
          logger.log(`[MAIN] moving a card failed: ${String(error)}`);
          failed('Cannot move this card');
          if (mounted.current) load();
          return false;
        },
      );
    },
    [load],
  );

  return {
    cards,
    keptSince,
    loading,
    firstLoad,
    loadFailed,
    load,
    keepMemberCard,
    addPartnerCard,
    addStoredCard,
    askToRemove,
    moveCard,
  };
}

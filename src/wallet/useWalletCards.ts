import { useCallback, useEffect, useRef, useState } from 'react';

import type { DictionaryKey } from '../shared/dictionaries/keys';
import { i18n } from '../shared/language';
import { logger } from '../shared/logger';
import { showAlert } from '../platform/alert';
import { showActionSheet } from '../platform/actionSheet';
import type { CodeType, PartnerItemModel, PartnerModel } from '../services/portal/models';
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
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { saveProfile } from '../state/mainApp/actions';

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

/** The card list of the signed-in wallet user and the operations on it. */
export function useWalletCards() {
  const dispatch = useAppDispatch();
  const walletToken = useAppSelector((state) => state.mainApp.accessToken);
  const [cards, setCards] = useState<PartnerItemModel[]>([]);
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
    listPartner().then(
      (list) => {
        if (!mounted.current) return;
        setCards(list);
        setLoadFailed(false);
        setLoading(false);
        setFirstLoad(false);
      },
      () => {
        if (!mounted.current) return;
        setLoadFailed(true);
        setLoading(false);
        setFirstLoad(false);
      },
    );
  }, [refreshProfile]);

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
        failed('Cannot add this partner');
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
      } catch {
        if (mounted.current) setLoading(false);
        failed('Cannot add this partner');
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
      removePartner(card.id).then(load, () => failed('Cannot remove this partner'));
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
    loading,
    firstLoad,
    loadFailed,
    load,
    addPartnerCard,
    addStoredCard,
    askToRemove,
    moveCard,
  };
}

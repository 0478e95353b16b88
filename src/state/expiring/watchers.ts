/*
 * One request to load the expiring list fans out here into three separate loads, for codes,
 * vouchers and stored cards, each fetched by its own handler and ended by its own completion. With
 * no wallet access token the stored cards complete at once with an empty list, unmarked as failed.
 */
import { listStoredCards } from '../../services/portal/storedCards';
import { getPrivilege } from '../../services/privilegeService';
import { getVoucher } from '../../services/voucherService';
import { watch, watcher } from '../watcher';
import {
  codesListLoad,
  loadCodes,
  loadExpiring,
  loadStoredCards,
  loadVouchers,
  storedCardsListLoad,
  storedCardsLoadComplete,
  vouchersListLoad,
} from './actions';

export const expiringWatcher = watcher(
  'expiring',
  watch(loadExpiring, (_action, { dispatch, getState }) => {
    dispatch(loadCodes());
    dispatch(loadVouchers());
    // Stored cards live on the wallet portal: only a member app opened from the wallet has them.
    if (getState().mainApp.accessToken) dispatch(loadStoredCards());
    else dispatch(storedCardsLoadComplete([]));
  }),
  codesListLoad.handler(getPrivilege, 'the privilege codes'),
  vouchersListLoad.handler(getVoucher, 'the vouchers'),
  storedCardsListLoad.handler(listStoredCards, 'the stored cards'),
);

import { listStoredCards } from '../../services/portal/storedCards';
import { loadPrivilege } from '../privilege/actions';
import { loadVoucher } from '../voucher/actions';
import { watch, watcher } from '../watcher';
import {
  loadExpiring,
  loadStoredCards,
  storedCardsListLoad,
  storedCardsLoadComplete,
} from './actions';

export const expiringWatcher = watcher(
  'expiring',
  watch(loadExpiring, (_action, { dispatch, getState }) => {
    dispatch(loadPrivilege());
    dispatch(loadVoucher());
    // Stored cards live on the wallet portal: only a member app opened from the wallet has them.
    if (getState().mainApp.accessToken) dispatch(loadStoredCards());
    else dispatch(storedCardsLoadComplete([]));
  }),
  storedCardsListLoad.handler(listStoredCards, 'the stored cards'),
);

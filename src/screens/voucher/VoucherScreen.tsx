/*
 * Shows voucher groups as a scrolling list, one row per group. Mounting dispatches a load and a
 * pull dispatches the same one; neither uses a return value, since the results reach the screen
 * through the voucher state that the selectors read. A tap on a row pushes the detail screen with
 * the group's position and id.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { perMember } from '../../components/perMember';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenList } from '../../components/ScreenList';
import { isSignedIn } from '../../state/auth/signedIn';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { loadVoucher } from '../../state/voucher/actions';
import type { VoucherGroup } from '../../state/voucher/grouping';
import type { VoucherStackScreenProps } from '../../navigation/types';
import { VoucherRow } from './VoucherRow';

/**
 * The index keeps keys distinct even if two groups share an id: id 10 in the first row gives
 * "10-0".
 */
const keyOf = (group: VoucherGroup, index: number) => `${String(group.id)}-${index}`;

function VoucherBody({ route, navigation }: VoucherStackScreenProps<'VoucherList'>) {
  // Only a literal true shows the back button; a route opened without params counts as false.
  const hasBack = route.params?.hasBack === true;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const list = useAppSelector((state) => state.voucher.voucherList);
  const loading = useAppSelector((state) => state.voucher.loadingVoucher);
  const firstLoad = useAppSelector((state) => state.voucher.isFirstLoad);
  // Vouchers are the member's: signed out, the refused load is simply no vouchers.
  const failed = useAppSelector(
    (state) => state.voucher.isLoadingFail && isSignedIn(state.auth.accessToken),
  );

  useEffect(() => {
    dispatch(loadVoucher());
  }, [dispatch]);

  // Stable, so that rows redraw only when their own group changes.
  const open = useCallback(
    (idx: number) => {
      // Reads the list at the moment of the tap instead of closing over `list`, which would give
      // every row a new `onPress` after each load. A position that no longer holds a group does
      // not throw; the detail is still pushed.
      const group = store.getState().voucher.voucherList[idx];
      navigation.push('VoucherDetail', { idx, id: group ? String(group.id) : '' });
    },
    [navigation, store],
  );
  const renderVoucher = useCallback(
    ({ item, index }: { item: VoucherGroup; index: number }) => (
      <VoucherRow group={item} index={index} onPress={open} />
    ),
    [open],
  );

  return (
    <ScreenFrame title={i18n.t('Voucher')} hasBack={hasBack} showWalletMenu>
      <ScreenList
        firstLoad={firstLoad}
        failed={failed}
        testID="voucher-list"
        data={list}
        keyExtractor={keyOf}
        renderItem={renderVoucher}
        refreshing={loading}
        onRefresh={() => dispatch(loadVoucher())}
        ListEmptyComponent={<EmptyListMessage title={i18n.t('No Voucher')} />}
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={6}
        windowSize={7}
      />
    </ScreenFrame>
  );
}

/** Route `VoucherList`: the member's own vouchers. */
export const VoucherScreen = perMember(withLanguage(VoucherBody));

const styles = StyleSheet.create({
  footer: { height: 8 },
});

/*
 * Shows one list of things about to run out, merged from the member card, privilege codes,
 * vouchers and stored cards, and offers a menu row that leads to it. Opening the screen or pulling
 * the list dispatches two loads; their results land in the store, and the selector hooks turn them
 * into entries for both the screen and the row. A tap on an entry is routed by its kind to the
 * screen that shows it. The menu row starts no load itself, so its count reflects what the slices
 * already hold.
 */
import { useCallback, useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { MenuRow } from '../../components/MenuRow';

import { EmptyListMessage } from '../../components/EmptyListMessage';
import { perMember } from '../../components/perMember';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenList } from '../../components/ScreenList';
import { useExpiringIncomplete, useExpiringSoon } from './useExpiringSoon';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { loadExpiring } from '../../state/expiring/actions';
import type { ExpiringEntry } from '../../state/expiring/expiringSoon';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { voucherLoadComplete } from '../../state/voucher/actions';
import { refreshUserData } from '../../state/member/actions';
import type { MemberStackScreenProps } from '../../navigation/types';
import { ExpiringRow } from './ExpiringRow';

const keyOf = (entry: ExpiringEntry) => entry.key;

function ExpiringSoonBody({ navigation }: MemberStackScreenProps<'ExpiringSoon'>) {
  const dispatch = useAppDispatch();
  // The store itself is needed so that a tap can read the current vouchers without subscribing
  // this component to them.
  const store = useAppStore();
  const entries = useExpiringSoon();
  const incomplete = useExpiringIncomplete();
  // The refresh spinner stays until the slowest of the three loads has ended.
  const loading = useAppSelector(
    (state) =>
      state.expiring.loadingCodes ||
      state.expiring.loadingVouchers ||
      state.expiring.loadingStoredCards,
  );
  // True until all three sources have cleared their flag. The list is given it only while there
  // are no entries, because the member card comes from another slice and can supply an entry
  // before these loads finish.
  const firstLoad = useAppSelector(
    (state) =>
      state.expiring.codesFirstLoad ||
      state.expiring.vouchersFirstLoad ||
      state.expiring.storedCardsFirstLoad,
  );

  // The member data is refreshed too, since the card entry is built from it and not from the
  // expiring slice. The block body returns nothing, which matters because the effect below would
  // take a returned function as its cleanup.
  const reload = useCallback(() => {
    dispatch(refreshUserData());
    dispatch(loadExpiring());
  }, [dispatch]);
  // Runs on mount; reload keeps its identity as long as dispatch does, so renders in between do
  // not load again.
  useEffect(reload, [reload]);

  const open = useCallback(
    (entry: ExpiringEntry) => {
      switch (entry.kind) {
        case 'card':
          // The member page shows the card with its expiry.
          navigation.navigate('MemberMenu');
          return;
        case 'privilegeCode':
          navigation.navigate('PrivilegeCode', {
            code: entry.code,
            id: String(entry.privilege.id),
          });
          return;
        case 'voucher':
          // The voucher's screen reads the voucher list: it gets the one these entries came from.
          dispatch(
            voucherLoadComplete(store.getState().expiring.vouchers.flatMap((g) => g.vouchers)),
          );
          // The push comes after the dispatch so that the voucher list is already in the store
          // when the detail screen first reads it.
          navigation.push('VoucherDetail', { idx: entry.groupIndex, id: String(entry.group.id) });
          return;
        case 'storedCard':
          navigation.navigate('StoredCardView', { card: entry.storedCard });
      }
    },
    [dispatch, navigation, store],
  );
  // Changes only when open does, so a new loading flag alone does not hand the list a new
  // renderer.
  const renderEntry = useCallback(
    ({ item }: { item: ExpiringEntry }) => <ExpiringRow entry={item} onPress={open} />,
    [open],
  );

  return (
    <ScreenFrame title={i18n.t('Expiring soon')} hasBack>
      <ScreenList
        testID="expiring-list"
        firstLoad={firstLoad && entries.length === 0}
        failed={incomplete}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        refreshing={loading}
        onRefresh={reload}
        ListEmptyComponent={
          <EmptyListMessage title={i18n.t('Nothing runs out in the next 30 days')} />
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    </ScreenFrame>
  );
}

type MemberNavigation = MemberStackScreenProps<'MemberMenu'>['navigation'];

/** The member page's row: offered only while something runs out soon, with how many. */
export function ExpiringSoonRow() {
  const entries = useExpiringSoon();
  const navigation = useNavigation<MemberNavigation>();
  // Both hooks run before this return, as React needs the same hooks on each render while the
  // count moves between zero and more.
  if (entries.length === 0) return null;
  return (
    <MenuRow
      title={i18n.t('Expiring soon')}
      chevron
      trailing={
        <View testID="expiring-count" style={styles.count}>
          <Text style={styles.countText}>{entries.length}</Text>
        </View>
      }
      onPress={() => navigation.navigate('ExpiringSoon')}
    />
  );
}

/** Route `ExpiringSoon`: what runs out within 30 days, soonest first. */
export const ExpiringSoonScreen = perMember(withLanguage(ExpiringSoonBody));

const styles = StyleSheet.create({
  footer: { height: 8 },
  count: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: dimens.spaceNormal,
  },
  countText: { color: '#fff', fontSize: dimens.textSmall, fontWeight: 'bold' },
});

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SectionList } from '../../components/lists';

import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { perMember } from '../../components/perMember';
import { PictureViewer } from '../../components/PictureViewer';
import { ScreenFrame } from '../../components/ScreenFrame';
import { showAlert } from '../../platform/alert';
import { generateMediaUri } from '../../services/mediaUri';
import * as voucherService from '../../services/voucherService';
import type { VoucherItem } from '../../services/voucherService';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { loadVoucher, updateVoucher } from '../../state/voucher/actions';
import { holdsItem, type VoucherGroup } from '../../state/voucher/grouping';
import { VoucherItemRow } from './VoucherItemRow';
import type { VoucherStackScreenProps } from '../../navigation/types';

/** The confirmation before a use; the key's own trailing space and the added one both stay. */
export function confirmMessage(minutes: number): string {
  const unit = minutes > 1 ? i18n.t('minutes') : i18n.t('minute');
  return `${i18n.t('Please use this voucher in ')} ${minutes} ${unit} ${i18n.t('Are you sure to use this voucher?')}`;
}

type Section = { key: string; title: string; data: VoucherItem[] };

function sectionsOf(group: VoucherGroup): Section[] {
  const assigned = group.vouchers.filter((item) => item.status === 'assigned');
  const used = group.vouchers.filter((item) => item.status === 'used');
  const sections: Section[] = [];
  // Thai in both languages.
  if (assigned.length > 0) {
    sections.push({
      key: 'available',
      title: `บัตรกำนัลที่มีอยู่ (${assigned.length})`,
      data: assigned,
    });
  }
  if (used.length > 0) {
    sections.push({ key: 'used', title: `บัตรกำนัลที่ใช้แล้ว (${used.length})`, data: used });
  }
  return sections;
}

const keyOf = (item: VoucherItem, index: number) => `${String(item.id)}-${index}`;
const renderHeading = ({ section }: { section: Section }) => (
  <Text testID={`voucher-section-${section.key}`} style={styles.heading}>
    {section.title}
  </Text>
);

const kindOf = (list: VoucherGroup[], id: string | undefined) =>
  id ? (list.find((entry) => String(entry.id) === id) ?? null) : null;

function VoucherDetailBody({ route }: VoucherStackScreenProps<'VoucherDetail'>) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const idx = route.params?.idx;
  // From an address only the kind's id is known: it is looked for in the member's own list.
  const byId = typeof idx !== 'number' ? route.params?.id : undefined;
  // The screen's own copy: a pull on the list does not change a detail already open.
  const [group, setGroup] = useState<VoucherGroup | null>(() => {
    const list = store.getState().voucher.voucherList;
    return typeof idx === 'number' ? (list[idx] ?? null) : kindOf(list, byId);
  });
  const [viewer, setViewer] = useState(false);
  const linked = useAppSelector((state) =>
    group === null ? kindOf(state.voucher.voucherList, byId) : null,
  );
  // Still waiting for the member's list to arrive.
  const [awaiting, setAwaiting] = useState(group === null && byId !== undefined);
  useEffect(() => {
    if (!awaiting) return;
    if (!store.getState().voucher.loadingVoucher) dispatch(loadVoucher());
    // Any list that arrives now is the member's latest: the kind is in it or it is not.
    const settled = () => {
      if (!store.getState().voucher.loadingVoucher) setAwaiting(false);
    };
    const unsubscribe = store.subscribe(settled);
    settled();
    return unsubscribe;
  }, [awaiting, dispatch, store]);
  // The kind's arrival is taken as the screen's copy in the same drawing.
  if (group === null && linked !== null) setGroup(linked);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Keeps the callbacks below stable while they still see the current copy.
  const latest = useRef(group);
  useEffect(() => {
    latest.current = group;
  }, [group]);
  const voucherList = useCallback(
    (): VoucherGroup[] => store.getState().voucher.voucherList,
    [store],
  );

  const confirmUse = useCallback(
    async (item: VoucherItem) => {
      const member = store.getState().auth.accessToken;
      const reply = await voucherService.useVoucher(item.id);
      // Used by a member who has signed out since: nothing of it is the next one's.
      if (store.getState().auth.accessToken !== member) return;
      if (!reply || !holdsItem(voucherList(), reply.id)) {
        // A failed use leaves the item as it was, to be tried again.
        if (shown.current) {
          showAlert(i18n.t('Error'), i18n.t('Can not proceed at this time Please try again'));
        }
        return;
      }
      dispatch(updateVoucher(reply));
      // Found again by kind: the list may have been reloaded in another order meanwhile.
      const kind = latest.current?.id;
      const next = voucherList().find((entry) => entry.id === kind);
      if (shown.current && next) setGroup(next);
    },
    [dispatch, store, voucherList],
  );

  // Stable, so that a use redraws only the rows that changed.
  const askToUse = useCallback(
    (item: VoucherItem) => {
      if (!latest.current) return;
      showAlert(i18n.t('Confirm'), confirmMessage(latest.current.available_time), [
        { text: i18n.t('Cancel'), style: 'cancel' },
        { text: i18n.t('OK'), onPress: () => void confirmUse(item) },
      ]);
    },
    [confirmUse],
  );

  const sections = useMemo(() => (group ? sectionsOf(group) : []), [group]);
  const availableTime = group?.available_time ?? 0;
  const renderItem = useCallback(
    ({ item }: { item: VoucherItem }) => (
      <VoucherItemRow item={item} availableTime={availableTime} onUse={askToUse} />
    ),
    [availableTime, askToUse],
  );

  if (!group && awaiting) {
    return (
      <ScreenFrame title="" hasBack>
        <View testID="voucher-detail-loading" style={styles.waiting}>
          <LoadingIndicator />
        </View>
      </ScreenFrame>
    );
  }

  if (!group) {
    return (
      <ScreenFrame title="" hasBack>
        <EmptyListMessage title={i18n.t('No Voucher')} />
      </ScreenFrame>
    );
  }

  const header = (
    <View>
      <Pressable testID="voucher-picture" onPress={() => setViewer(true)}>
        <Image
          source={{ uri: generateMediaUri(group.image) }}
          style={styles.picture}
          resizeMode="cover"
        />
      </Pressable>
      <View style={styles.about}>
        <Text style={styles.name}>{group.name}</Text>
        <Text style={styles.description}>{group.description}</Text>
      </View>
    </View>
  );

  return (
    <ScreenFrame title={group.name} hasBack>
      <SectionList
        testID="voucher-detail"
        style={styles.page}
        contentContainerStyle={styles.content}
        sections={sections}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        renderSectionHeader={renderHeading}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        windowSize={7}
      />
      {viewer ? (
        <PictureViewer pictures={[group.image]} start={0} onClose={() => setViewer(false)} />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Route `VoucherDetail`; parameter `idx`, the kind's position on the list, or from an address
 * only `id`, the kind's id.
 */
export const VoucherDetailScreen = perMember(withLanguage(VoucherDetailBody));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  content: { paddingBottom: 40 },
  picture: { width: '100%', aspectRatio: 2 },
  about: { padding: dimens.spaceLarge },
  name: { fontSize: dimens.textExtraLarge, fontWeight: 'bold', color: colors.textTitle },
  description: {
    fontSize: dimens.textNormal,
    color: colors.textDetail,
    marginTop: dimens.spaceNormal,
    lineHeight: 21,
  },
  heading: {
    fontSize: dimens.textLarge,
    fontWeight: 'bold',
    color: colors.textTitle,
    marginHorizontal: dimens.spaceLarge,
    marginTop: dimens.spaceNormal,
    marginBottom: dimens.spaceNormal,
  },
});

/*
 * Loads the branches on mount and again on each pull, and keeps the last list that arrived as the
 * rows. Both paths share one load function, whose end clears the overlay and the pull indicator
 * together. A ref marks whether the screen is still mounted, so a late reply leaves state alone. A
 * pressed row passes its branch to the shared action sheet.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens, listRow } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { FlatList } from '../../components/lists';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { BranchListScreenProps } from '../../navigation/types';
import type { Branch } from '../../services/member/records';
import { getBranch } from '../../services/memberService';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { withLanguage } from '../../shared/withLanguage';
import { openBranchActions } from './branchActions';

const BranchRow = memo(function BranchRow({ branch }: { branch: Branch }) {
  return (
    <Pressable
      testID="branch-row"
      accessibilityRole="button"
      onPress={() => openBranchActions(branch)}
      style={styles.row}
    >
      <Icon name="map-marker" size={35} color={colors.red} />
      <View style={styles.texts}>
        <Text testID="branch-name" style={styles.name}>
          {branch.name}
        </Text>
        <Text numberOfLines={1} style={styles.content}>
          {branch.content}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The index keeps keys distinct when two records share an id: id 5 at rows 0 and 1 gives "5-0" and
 * "5-1".
 */
const keyOf = (branch: Branch, index: number) => `${String(branch.id)}-${index}`;

// The route's name and params are not read; the header's back button leaves.
function BranchListBody(_props: BranchListScreenProps) {
  const [rows, setRows] = useState<Branch[]>([]);
  // Goes false after the first load, failed or not, and is not set again, so a pull never brings
  // the overlay back.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);

  const load = useCallback(() => {
    getBranch()
      .then((list) => {
        // A missing list keeps the earlier rows, while an empty array is truthy and clears them.
        if (list && shown.current) setRows(list);
      })
      .catch((error: unknown) => logger.log(`Cannot load the branches: ${errorText(error)}`))
      .finally(() => {
        // Runs after success and failure alike, so a failed load cannot leave an indicator
        // turning.
        if (!shown.current) return;
        setFirstLoad(false);
        setRefreshing(false);
      });
  }, []);

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and React may run an effect twice on the
    // same refs, as Strict Mode does.
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  return (
    <ScreenFrame title={i18n.t('Branch')} hasBack>
      <LoadingOverlay loading={firstLoad}>
        <FlatList
          testID="branch-list"
          style={styles.list}
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => <BranchRow branch={item} />}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      </LoadingOverlay>
    </ScreenFrame>
  );
}

/** Route `BranchList`: the merchant's branches, one row each. */
export const BranchListScreen = withLanguage(BranchListBody);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  row: listRow,
  texts: { flex: 1, marginLeft: dimens.spaceNormal + dimens.spaceSmall },
  name: { fontSize: dimens.textLarge, color: colors.textTitle },
  content: { fontSize: dimens.textNormal, color: colors.inactiveColor, marginTop: 2 },
});

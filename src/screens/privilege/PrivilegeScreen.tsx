/*
 * Lists the privileges and opens the detail of the one pressed, for two routes that share this
 * component. Mounting and pulling the list down dispatch the same load; the records, the progress
 * and a failure come back through the store's privilege slice and are passed on to the list
 * component. The rows get stable callbacks, so that an unchanged row is not redrawn with the
 * screen.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { perMember } from '../../components/perMember';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenList } from '../../components/ScreenList';
import type { Id } from '../../services/decode';
import type { Privilege } from '../../services/privilegeService';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadPrivilege } from '../../state/privilege/actions';
import type {
  MemberStackParamList,
  PrivilegeRoutes,
  PrivilegeStackParamList,
  SharedScreenProps,
} from '../../navigation/types';
import { PrivilegeRow } from './PrivilegeRow';

/**
 * The index keeps the keys apart when ids are null or repeated: two records without an id at
 * places 0 and 1 become `null-0` and `null-1`. A record that moves to another place gets another
 * key, so its row is mounted anew.
 */
const keyOf = (item: Privilege, index: number) => `${String(item.id)}-${index}`;

type Props = SharedScreenProps<
  | RouteProp<PrivilegeStackParamList, 'PrivilegeList'>
  | RouteProp<MemberStackParamList, 'MorePrivilege'>,
  PrivilegeRoutes
>;

function PrivilegeBody({ route, navigation }: Props) {
  // Only the value true gives a back button; a route without params has none.
  const hasBack = route.params?.hasBack === true;
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.privilege.privilegeList);
  const loading = useAppSelector((state) => state.privilege.loadingPrivilege);
  const firstLoad = useAppSelector((state) => state.privilege.isFirstLoad);
  const failed = useAppSelector((state) => state.privilege.isLoadingFail);

  useEffect(() => {
    dispatch(loadPrivilege());
  }, [dispatch]);

  // Rebuilt only when `navigation` changes, and renderPrivilege only when this does. A function
  // made afresh on each redraw would defeat the memo of PrivilegeRow.
  const open = useCallback(
    (id: Id | null) => navigation.push('PrivilegeDetail', { id }),
    [navigation],
  );
  const renderPrivilege = useCallback(
    ({ item }: { item: Privilege }) => <PrivilegeRow item={item} onOpen={open} />,
    [open],
  );

  return (
    <ScreenFrame title={i18n.t('Privileges')} hasBack={hasBack} showWalletMenu>
      <ScreenList
        firstLoad={firstLoad}
        failed={failed}
        testID="privilege-list"
        data={list}
        keyExtractor={keyOf}
        renderItem={renderPrivilege}
        refreshing={loading}
        onRefresh={() => dispatch(loadPrivilege())}
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
      />
    </ScreenFrame>
  );
}

/** Routes `PrivilegeList` and `MorePrivilege`; the rows carry the member's own codes. */
export const PrivilegeScreen = perMember(withLanguage(PrivilegeBody));

const styles = StyleSheet.create({
  footer: { height: 8 },
});

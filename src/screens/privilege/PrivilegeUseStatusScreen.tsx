/*
 * Lists the member's claims of one privilege, each with its date and a coloured badge for its
 * state. The claims are fetched from the service for the route's id and kept in this screen's own
 * state, not in the store. As long as that state is null the list is told that its first load is
 * still open; afterwards it shows the rows, or a message when there are none. A failed or
 * unreadable reply is logged and leaves the state as it was.
 */
import type { RouteProp } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatISODateTime } from '../../shared/dateFormat';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { useLanguage, withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { MenuRow } from '../../components/MenuRow';
import { perMember } from '../../components/perMember';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenList } from '../../components/ScreenList';
import { claimStatus, type PrivilegeUse } from '../../services/privilegeService';
import type { DictionaryKey } from '../../shared/dictionaries/keys';
import type { PrivilegeRoutes } from '../../navigation/types';

// A Map, so that a status such as "constructor" finds nothing.
const BADGES = new Map<string, { label: DictionaryKey; color: string }>([
  ['pending', { label: 'Pending', color: '#F0A30A' }],
  ['approve', { label: 'Approved', color: '#1E6FD9' }],
  ['reject', { label: 'Not Approved', color: colors.red }],
]);
// Any other state means the prize is on its way.
const SHIPPED = { label: 'Shipped' as const, color: colors.green };

// Drawn again only for a new claim or a new language, not for every redraw of the list.
const UseRow = memo(function UseRow({ use }: { use: PrivilegeUse }) {
  useLanguage();
  // The status has to match a key exactly: `reject` gives Not Approved, while a status that is not
  // among the keys gets the Shipped badge.
  const badge = BADGES.get(use.status) ?? SHIPPED;
  return (
    <MenuRow
      title={`${i18n.t('Use Date')}: ${formatISODateTime(use.created_at)}`}
      trailing={
        <View testID="use-status-badge" style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText}>{i18n.t(badge.label)}</Text>
        </View>
      }
    />
  );
});

/**
 * The `#` keeps places and ids apart: a claim without an id at place 3 is `#3` and cannot collide
 * with the claim whose id is 3.
 */
const keyOf = (use: PrivilegeUse, index: number) =>
  use.id === null ? `#${index}` : String(use.id);
/**
 * Defined outside the component, so the list gets the same function on each redraw.
 */
const renderUse = ({ item }: { item: PrivilegeUse }) => <UseRow use={item} />;

function PrivilegeUseStatusBody({
  route,
}: {
  route: RouteProp<PrivilegeRoutes, 'PrivilegeUseStatus'>;
}) {
  const id = route.params?.id;
  // Null means that no readable reply has come yet, an empty array that there are no claims. The
  // two must stay distinct, because only the second may show the empty message.
  const [uses, setUses] = useState<PrivilegeUse[] | null>(null);

  useEffect(() => {
    let shown = true;
    claimStatus(id)
      .then((reply) => {
        // A reply that arrives after the screen has closed or the id has changed is dropped, so it
        // cannot overwrite the claims of the newer id.
        if (!shown) return;
        // An empty array is truthy and is stored like any other reply; a null result goes to the
        // log instead.
        if (reply) setUses(reply);
        else logger.log(`Unreadable use status of privilege ${String(id)}`);
      })
      // The indicator stays: there is nothing to show.
      .catch((error: unknown) =>
        logger.log(`Cannot load the use status of privilege ${String(id)}: ${errorText(error)}`),
      );
    return () => {
      shown = false;
    };
  }, [id]);

  return (
    <ScreenFrame title={i18n.t('Use Status')} hasBack>
      <ScreenList
        firstLoad={uses === null}
        testID="use-status-list"
        data={uses ?? []}
        keyExtractor={keyOf}
        renderItem={renderUse}
        ListEmptyComponent={
          <EmptyListMessage title={i18n.t('You have not received this privilege')} />
        }
      />
    </ScreenFrame>
  );
}

/** Route `PrivilegeUseStatus`: the member's claims of one delivered prize. */
export const PrivilegeUseStatusScreen = perMember(withLanguage(PrivilegeUseStatusBody));

const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: dimens.spaceNormal, paddingVertical: 2 },
  badgeText: { color: '#fff', fontSize: dimens.textSmall },
});

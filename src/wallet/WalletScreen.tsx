/*
 * Shows the user's cards as a list of tiles under a header with sort and add buttons.
 * useWalletCards owns the cards and their loading; this screen hands its callbacks on to the tiles
 * and to the search, order and card routes, so changes made there come back through the hook.
 * Being offline, or showing a kept list, blocks adding, sorting and opening a partner's app, while
 * stored cards still open. The same load function serves pull to refresh, both retry messages and
 * the card view.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import {
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Icon } from '../components/Icon';
import { FlatList } from '../components/lists';
import { LoadFailedMessage } from '../components/LoadFailedMessage';
import { OfflineNote } from '../components/OfflineNote';
import { withLanguage } from '../shared/withLanguage';
import type { PartnerItemModel } from '../services/portal/models';
import type { CardStackParamList, WalletTabStackNavigation } from '../navigation/types';
import { AddCardTile } from './AddCardTile';
import { cardId, cardKey } from './cardKey';
import { keptMemberCards } from './keptList';
import { useAppSelector } from '../state/hooks';
import { keptWalletFor } from '../state/offline/keptWallet';
import { needsNetwork, useWalletCards } from './useWalletCards';
import { WalletCardTile } from './WalletCardTile';
import { WalletHeader } from './WalletHeader';

/**
 * Taken off both sides of a tile's width and used as the offline note's side padding.
 */
const SIDE_MARGIN = 16;

/** Whether any navigator above has the route: without the add flow, no add controls. */
function hasRouteAbove(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  // Starts at the given navigator itself and climbs through its parents; getParent gives undefined
  // at the root, which ends the loop.
  for (let at: NavigationProp<ParamListBase> | undefined = navigation; at; at = at.getParent()) {
    // routeNames lists the routes a navigator defines, not just those already visited, so a screen
    // that was never opened is found too.
    if (at.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}

function WalletBody() {
  const navigation = useNavigation<WalletTabStackNavigation<CardStackParamList>>();
  const { width } = useWindowDimensions();
  // The window counts for at most 600: a width of 390 gives tiles of 358, and 1024 gives 568.
  const tileWidth = Math.min(width, 600) - SIDE_MARGIN * 2;
  const {
    cards,
    keptSince,
    loading,
    firstLoad,
    loadFailed,
    load,
    keepMemberCard,
    askToRemove,
    addPartnerCard,
    addStoredCard,
    moveCard,
  } = useWalletCards();
  // The typed navigation knows only the card stack's routes; the wider type lets the search above
  // cover navigators of any kind.
  const above = navigation as unknown as NavigationProp<ParamListBase>;
  // The last list load got no reply: adding a card and opening a partner's app wait for it.
  const unreachable = useAppSelector((state) => state.offline.walletUnreachable);
  // Either sign is enough: the last load got no reply, or the cards on screen come from a kept
  // list.
  const offline = unreachable || keptSince !== null;
  // Passed on below only while a kept list is showing; with live cards keptMemberCards gets null
  // instead.
  const keptWallet = useAppSelector(keptWalletFor);
  // The partners' member cards as last loaded, by card id, for the kept list's tiles.
  const keptPoints = useMemo(
    () => keptMemberCards(keptSince !== null ? keptWallet : null),
    [keptSince, keptWallet],
  );

  // Undefined when no Search route exists, which removes the header's add button and leaves the
  // empty list's tile without a press handler. Offline the function still exists, so the controls
  // stay visible and a press calls needsNetwork.
  const openSearch = hasRouteAbove(above, 'Search')
    ? () => {
        if (offline) needsNetwork();
        else
          navigation.navigate('Search', {
            callbackPartner: addPartnerCard,
            callbackCustom: addStoredCard,
          });
      }
    : undefined;

  // Sorting needs two cards at least.
  const openSort =
    cards.length > 1 && hasRouteAbove(above, 'Order')
      ? () =>
          offline
            ? needsNetwork()
            : navigation.navigate('Order', { data: cards, callback: moveCard })
      : undefined;

  // The handler keeps its identity between renders until navigation, load or offline changes.
  // Leaving offline out of the dependencies would let a tile act on an outdated connection state.
  const open = useCallback(
    (card: PartnerItemModel) => {
      // A stored card's code needs nothing from the network; a partner's app does.
      if (card.application.is_corvana) {
        if (offline) needsNetwork();
        else navigation.navigate('OpenApp', { id: cardId(card), data: card });
      } else
        navigation.navigate('View', {
          id: cardId(card),
          data: card.application,
          fullData: card,
          reloadCallback: load,
        });
    },
    [navigation, load, offline],
  );

  // A kept list's note takes precedence over the load failure message, so the two don't appear
  // together. While the first load runs, the refresh control shows no spinner and has no handler,
  // so a pull can't start a second load alongside it. The kept member cards are looked up with
  // String(item.id), because the map is keyed by text while an id may be a number; a card without
  // an entry gets undefined.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <WalletHeader
        title="Card"
        leftItem={
          openSort ? (
            <Pressable
              testID="wallet-sort"
              accessibilityRole="button"
              accessibilityLabel="Sort"
              onPress={openSort}
              hitSlop={8}
            >
              <Icon name="swap-vertical" size={26} color="#222" />
            </Pressable>
          ) : null
        }
        rightItem={
          openSearch ? (
            <Pressable
              testID="wallet-add"
              accessibilityRole="button"
              accessibilityLabel="Add card"
              onPress={openSearch}
              hitSlop={8}
            >
              <Icon name="add" size={28} color="#222" />
            </Pressable>
          ) : null
        }
      />
      <FlatList
        testID="wallet-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={cards}
        keyExtractor={cardKey}
        renderItem={({ item }) => (
          <WalletCardTile
            card={item}
            width={tileWidth}
            kept={keptSince !== null}
            keptMemberCard={keptPoints.get(String(item.id))}
            onPress={open}
            onGear={askToRemove}
            onLoaded={keepMemberCard}
          />
        )}
        ListHeaderComponent={
          keptSince !== null ? (
            <View style={styles.note}>
              <OfflineNote savedAt={keptSince} onRetry={load} />
            </View>
          ) : loadFailed ? (
            <LoadFailedMessage compact onRetry={load} />
          ) : null
        }
        ListEmptyComponent={<AddCardTile width={tileWidth} onPress={openSearch} />}
        refreshControl={
          <RefreshControl
            refreshing={loading && !firstLoad}
            onRefresh={firstLoad ? undefined : load}
          />
        }
      />
    </View>
  );
}

/** Route `Wallet` of the `Card` tab: the user's cards, live from each partner. */
export const WalletScreen = withLanguage(WalletBody);

/**
 * The list and the screen both take the flex space, so the list fills what the header leaves and
 * scrolls within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 32 },
  note: { paddingHorizontal: SIDE_MARGIN, paddingTop: 8 },
});

/*
 * Loads the notifications when the screen opens and lists them, with a press leading on to the
 * news page where the item has one. The list and its loading, first-load and failure flags live in
 * the store; opening and pulling both dispatch `loadNotification`, and the screen redraws from
 * those flags. Rows get their item from the list but find navigation and language through hooks.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { memo, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { formatISODate } from '../../shared/dateFormat';
import { i18n } from '../../shared/language';
import { useLanguage, withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { perMember } from '../../components/perMember';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenList } from '../../components/ScreenList';
import { generateMediaUri } from '../../services/mediaUri';
import type { NotificationItem } from '../../services/newsService';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadNotification } from '../../state/notification/actions';
import type {
  MemberStackParamList,
  NotificationRoutes,
  NotificationStackParamList,
  SharedScreenProps,
  StackNavigation,
} from '../../navigation/types';

/**
 * Two routes in different stacks share this one body, so it may use only parameters that both of
 * them have.
 */
type Props = SharedScreenProps<
  | RouteProp<NotificationStackParamList, 'NotificationList'>
  | RouteProp<MemberStackParamList, 'MoreNotification'>,
  NotificationRoutes
>;

// Drawn again only for a new item or a new language, not for every redraw of the list.
const NotificationRow = memo(function NotificationRow({ item }: { item: NotificationItem }) {
  // `memo` skips a row whose item is unchanged, so the row itself has to listen for the language;
  // texts such as the date would otherwise stay as they were.
  useLanguage();
  const navigation = useNavigation<StackNavigation<NotificationRoutes>>();
  const { link } = item;
  const open = () => {
    // Both conditions are needed: other commands have no page here, and without a link there is no
    // id to pass on.
    if (link && item.command === 'news') {
      navigation.navigate('NotificationNewsDetail', { id: link.id });
    }
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.row}>
      <Image source={{ uri: generateMediaUri(item.sender_image) }} style={styles.sender} />
      <View style={styles.text}>
        <Text style={styles.message}>{item.message}</Text>
        <Text style={styles.date}>{formatISODate(item.created_at)}</Text>
      </View>
      {link ? (
        <Icon
          testID="notification-caret"
          name="chevron-forward"
          size={18}
          color={colors.inactiveColor}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The index keeps keys unique when an id repeats: two items with id 7 in the first places give
 * `7-0` and `7-1`. In return, a row that moves to another place gets a new key and is mounted
 * again.
 */
const keyOf = (item: NotificationItem, index: number) => `${String(item.id)}-${index}`;
/**
 * Kept outside the component so that the list receives the same function at every redraw.
 */
const renderNotification = ({ item }: { item: NotificationItem }) => (
  <NotificationRow item={item} />
);

function NotificationBody({ route }: Props) {
  // Missing parameters, or a missing `hasBack`, count as no back button.
  const hasBack = route.params?.hasBack === true;
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.notification.notificationList);
  const loading = useAppSelector((state) => state.notification.isLoading);
  const firstLoad = useAppSelector((state) => state.notification.isFirstLoad);
  const failed = useAppSelector((state) => state.notification.isLoadingFail);

  // `dispatch` stays the same between renders, so this loads once per mount.
  useEffect(() => {
    dispatch(loadNotification());
  }, [dispatch]);

  // The empty message needs a finished, successful load with no items. During a load it would be
  // premature, and after a failure the list, which is given `failed`, has its own message to show.
  return (
    <ScreenFrame title={i18n.t('Notifications')} hasBack={hasBack} showWalletMenu>
      {!loading && !failed && list.length === 0 ? (
        <EmptyListMessage title={i18n.t('No notifications')} />
      ) : null}
      <ScreenList
        testID="notification-list"
        firstLoad={firstLoad}
        failed={failed}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderNotification}
        refreshing={loading}
        onRefresh={() => dispatch(loadNotification())}
        initialNumToRender={12}
        windowSize={7}
      />
    </ScreenFrame>
  );
}

/** Routes `NotificationList` and `MoreNotification`; a member also gets their own. */
export const NotificationScreen = perMember(withLanguage(NotificationBody));

/**
 * The sender's picture has a fixed size and a background, so its place is kept while the picture
 * is absent. The text's `flex: 1` takes the width left between picture and caret.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: dimens.spaceNormal + dimens.spaceSmall,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  sender: { width: 60, height: 60, borderRadius: 6, backgroundColor: colors.defaultBackground },
  text: { flex: 1, marginHorizontal: dimens.spaceNormal + dimens.spaceSmall },
  message: { fontSize: dimens.textNormal, color: colors.textTitle },
  date: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: 2 },
});

/*
 * Shows the news list from the store and opens an item's detail when its row is pressed. Mounting
 * the screen and pulling the list down dispatch the same load action; the results come back
 * through the selectors, so the component keeps no copy of its own. Rows are memoised and the list
 * helpers sit outside the component, so that a change in the loading flags does not redraw every
 * row.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { memo, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatISODate } from '../../shared/dateFormat';
import { i18n } from '../../shared/language';
import { useLanguage, withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenList } from '../../components/ScreenList';
import { generateMediaUri } from '../../services/mediaUri';
import type { News } from '../../services/newsService';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadNews } from '../../state/news/actions';
import type {
  MemberStackParamList,
  NewsRoutes,
  NewsStackParamList,
  SharedScreenProps,
  StackNavigation,
} from '../../navigation/types';

type Props = SharedScreenProps<
  RouteProp<NewsStackParamList, 'NewsList'> | RouteProp<MemberStackParamList, 'MoreNews'>,
  NewsRoutes
>;

// Drawn again only for a new item or a new language, not for every redraw of the list.
const NewsRow = memo(function NewsRow({ item }: { item: News }) {
  // The memo stops redraws coming from the list, including those for a new language, so the row
  // has to listen for the language itself to keep its date right.
  useLanguage();
  // Taken from the hook and not passed as a prop, so the item stays the row's only prop and the
  // memo compares nothing else.
  const navigation = useNavigation<StackNavigation<NewsRoutes>>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.push('NewsDetail', { id: item.id })}
      style={styles.row}
    >
      <Image
        source={{ uri: generateMediaUri(item.thumbnail) }}
        style={styles.thumbnail}
        resizeMode="cover"
      />
      <View style={styles.text}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.date}>{formatISODate(item.last_update)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The position is added because an id may occur twice in the list: id 5 in rows 0 and 3 gives the
 * keys 5-0 and 5-3.
 */
const keyOf = (item: News, index: number) => `${String(item.id)}-${index}`;
/**
 * Defined once at module level, so the list gets the same function at every render.
 */
const renderNews = ({ item }: { item: News }) => <NewsRow item={item} />;

function NewsBody({ route }: Props) {
  // Only an explicit true shows the back button; a route opened without parameters gets none.
  const hasBack = route.params?.hasBack === true;
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.news.newsList);
  const loading = useAppSelector((state) => state.news.loadingNews);
  const firstLoad = useAppSelector((state) => state.news.isFirstLoad);
  const failed = useAppSelector((state) => state.news.isLoadingFail);

  // Runs on each mount, even when the store already holds news, so coming back to a freshly
  // mounted screen asks for the list again.
  useEffect(() => {
    dispatch(loadNews());
  }, [dispatch]);

  // Pulling down repeats the load, and the loading flag from the store drives the refresh spinner.
  // Six rows are drawn at first, and a window of 7 keeps about three screen heights of rows above
  // and below the visible part.
  return (
    <ScreenFrame title={i18n.t('News')} hasBack={hasBack} showWalletMenu>
      <ScreenList
        testID="news-list"
        firstLoad={firstLoad}
        failed={failed}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderNews}
        refreshing={loading}
        onRefresh={() => dispatch(loadNews())}
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={6}
        windowSize={7}
      />
    </ScreenFrame>
  );
}

/** Routes `NewsList` and `MoreNews`. */
export const NewsScreen = withLanguage(NewsBody);

/**
 * The fixed 2:1 ratio gives a thumbnail its height before the picture has loaded, so rows do not
 * jump while the list fills.
 */
const styles = StyleSheet.create({
  row: { marginBottom: dimens.spaceNormal, backgroundColor: '#fff' },
  thumbnail: { width: '100%', aspectRatio: 2 },
  text: { padding: dimens.spaceNormal + dimens.spaceSmall },
  name: { fontSize: dimens.textLarge, color: colors.textTitle },
  date: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: 2 },
  footer: { height: 8 },
});

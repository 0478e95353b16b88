/*
 * Loads one news item by the id in its route and shows its cover, text and picture grid. The item
 * lives in local state, not in the store, and a spinner is shown while there is none. Pressing the
 * cover or a grid picture fills a second piece of state with a list of pictures and a starting
 * position; the full-screen viewer is drawn for as long as that state is set.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { formatISODate } from '../../shared/dateFormat';
import { errorText, logger } from '../../shared/logger';
import { withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { PictureViewer } from '../../components/PictureViewer';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ShareButton } from '../../components/ShareButton';
import { generateMediaUri } from '../../services/mediaUri';
import { getNewsDetail, type NewsDetail } from '../../services/newsService';
import type { NewsRoutes, NotificationRoutes, RootStackParamList } from '../../navigation/types';

/**
 * Measured once when the module loads, so the grid squares keep their size if the window changes
 * later.
 */
const WIDTH = Dimensions.get('window').width;
/**
 * Three squares share what remains after the page padding on both sides and the two gaps between
 * them. With a width of 375, a padding of 16 and a gap of 8, that is (375 - 32 - 16) / 3 = 109.
 */
const SQUARE = (WIDTH - dimens.spaceLarge * 2 - dimens.spaceSmall * 2) / 3;
/**
 * Takes posting to Twitter out of the iOS share sheet. The name is an iOS activity type, so other
 * platforms get no list at all.
 */
const NO_TWITTER = Platform.OS === 'ios' ? ['com.apple.UIKit.activity.PostToTwitter'] : undefined;

/**
 * Null means closed; otherwise start is an index into pictures.
 */
type Viewer = { pictures: string[]; start: number } | null;

// The news detail of each stack that shows one, and of an opened push notification.
type Props = {
  route:
    | RouteProp<NewsRoutes, 'NewsDetail'>
    | RouteProp<NotificationRoutes, 'NotificationNewsDetail'>
    | RouteProp<RootStackParamList, 'ViewNews'>;
};

function NewsDetailBody({ route }: Props) {
  const id = route.params?.id;
  const [news, setNews] = useState<NewsDetail | null>(null);
  const [viewer, setViewer] = useState<Viewer>(null);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup lowers it when the id changes or the screen
    // goes away, so a late answer for an earlier id cannot replace the newer item.
    let shown = true;
    getNewsDetail(id)
      .then((detail) => {
        // An empty answer is ignored and leaves the state as it was.
        if (shown && detail) setNews(detail);
      })
      .catch((error: unknown) => logger.log(`Cannot load news ${String(id)}: ${errorText(error)}`));
    return () => {
      shown = false;
    };
  }, [id]);

  // An empty cover path is no cover: the thumbnail serves.
  const image = news?.image ? news.image : null;
  // An empty list before the item arrives, so code below can map over it without a check.
  const gallery = news ? news.gallery : [];

  // The cover opens as a list of one, while a grid picture hands over the whole gallery with its
  // own index, so the viewer can move on to its neighbours. The grid draws the small thumbnails,
  // but the viewer receives the url of each picture. A real cover gets a square box and a
  // thumbnail standing in for it a box twice as wide as high; the test id changes with it, so
  // tests can tell which was used.
  return (
    <ScreenFrame
      title={news ? news.name : ''}
      hasBack
      rightItem={
        <ShareButton testID="news-share" record={news} excludedActivityTypes={NO_TWITTER} />
      }
    >
      {news === null ? (
        <LoadingIndicator />
      ) : (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Pressable
            testID="news-cover"
            onPress={() => setViewer({ pictures: [image ?? news.thumbnail], start: 0 })}
          >
            <Image
              testID={image ? 'news-cover-image' : 'news-cover-thumbnail'}
              source={{ uri: generateMediaUri(image ?? news.thumbnail) }}
              style={image ? styles.squareCover : styles.wideCover}
              resizeMode="cover"
            />
          </Pressable>
          <View style={styles.body}>
            <Text style={styles.name}>{news.name}</Text>
            <Text style={styles.date}>{formatISODate(news.last_update)}</Text>
            <Text style={styles.detail}>{news.detail}</Text>
            <View style={styles.grid}>
              {gallery.map((picture, index) => (
                <Pressable
                  key={`${String(picture.id)}-${index}`}
                  testID={`gallery-${index}`}
                  onPress={() => setViewer({ pictures: gallery.map((p) => p.url), start: index })}
                >
                  <Image
                    source={{ uri: generateMediaUri(picture.thumbnail) }}
                    style={{ width: SQUARE, height: SQUARE }}
                    resizeMode="cover"
                  />
                </Pressable>
              ))}
            </View>
          </View>
        </ScrollView>
      )}
      {viewer ? (
        <PictureViewer
          pictures={viewer.pictures}
          start={viewer.start}
          onClose={() => setViewer(null)}
        />
      ) : null}
    </ScreenFrame>
  );
}

/** Routes `NewsDetail`, `NotificationNewsDetail` and `ViewNews`. */
export const NewsDetailScreen = withLanguage(NewsDetailBody);

/**
 * The body padding and the grid gap are the same values that SQUARE subtracts. Change them
 * together: a larger padding or gap here alone would leave too little room for three squares, and
 * the third would wrap to the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 40 },
  squareCover: { width: '100%', aspectRatio: 1 },
  wideCover: { width: '100%', aspectRatio: 2 },
  body: { padding: dimens.spaceLarge },
  name: { fontSize: dimens.textExtraLarge, fontWeight: 'bold', color: colors.textTitle },
  date: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: dimens.spaceSmall },
  detail: {
    fontSize: dimens.textNormal,
    color: colors.textTitle,
    marginTop: dimens.spaceLarge,
    lineHeight: 21,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: dimens.spaceSmall,
    marginTop: dimens.spaceLarge,
  },
});

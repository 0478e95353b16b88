import Ionicons from '@expo/vector-icons/Ionicons';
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

import { formatISODate } from '../../app/dateFormat';
import { i18n } from '../../app/language';
import { errorText, logger } from '../../app/logger';
import { withLanguage } from '../../app/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { PictureViewer } from '../../components/PictureViewer';
import { ScreenFrame } from '../../components/ScreenFrame';
import { shareContent } from '../../platform/share';
import { generateMediaUri } from '../../services/mediaUri';
import { getNewsDetail } from '../../services/newsService';
import { isRecord } from '../../services/replies';
import { useAppSelector } from '../../state/hooks';

const WIDTH = Dimensions.get('window').width;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

type Viewer = { pictures: unknown[]; start: number } | null;

function NewsDetailBody({ route }: { route: { params?: { id?: unknown } } }) {
  const id = route.params?.id;
  const navigationTextColor = useAppSelector((state) => state.config.navigationTextColor);
  const [news, setNews] = useState<Record<string, unknown> | null>(null);
  const [viewer, setViewer] = useState<Viewer>(null);

  useEffect(() => {
    let shown = true;
    getNewsDetail(id)
      .then((detail) => {
        if (shown && isRecord(detail)) setNews(detail);
      })
      .catch((error: unknown) => logger.log(`Cannot load news ${String(id)}: ${errorText(error)}`));
    return () => {
      shown = false;
    };
  }, [id]);

  const share = () => {
    if (!news) return;
    const name = text(news.name);
    shareContent({
      message: text(news.detail),
      url: generateMediaUri(news.thumbnail),
      title: `${i18n.t('Share')} ${name}`,
      subject: name,
      excludedActivityTypes:
        Platform.OS === 'ios' ? ['com.apple.UIKit.activity.PostToTwitter'] : undefined,
    });
  };

  const shareButton = (
    <Pressable
      testID="news-share"
      accessibilityRole="button"
      accessibilityLabel={i18n.t('Share')}
      onPress={share}
    >
      <Ionicons name="share-outline" size={24} color={navigationTextColor} />
    </Pressable>
  );

  const image = news && typeof news.image === 'string' && news.image !== '' ? news.image : null;
  const gallery = news && Array.isArray(news.gallery) ? news.gallery.filter(isRecord) : [];
  const square = (WIDTH - dimens.spaceLarge * 2 - dimens.spaceSmall * 2) / 3;

  return (
    <ScreenFrame title={news ? text(news.name) : ''} hasBack rightItem={shareButton}>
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
            <Text style={styles.name}>{text(news.name)}</Text>
            <Text style={styles.date}>{formatISODate(news.last_update)}</Text>
            <Text style={styles.detail}>{text(news.detail)}</Text>
            <View style={styles.grid}>
              {gallery.map((picture, index) => (
                <Pressable
                  key={`${String(picture.id)}-${index}`}
                  testID={`gallery-${index}`}
                  onPress={() => setViewer({ pictures: gallery.map((p) => p.url), start: index })}
                >
                  <Image
                    source={{ uri: generateMediaUri(picture.thumbnail) }}
                    style={{ width: square, height: square }}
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

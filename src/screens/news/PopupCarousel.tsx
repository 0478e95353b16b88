/*
 * Shows pop-up pictures as a sideways carousel over the whole app, one slide snapping to the
 * middle at a time. Sizes come from one geometry worked out from the window when the module loads,
 * and the slide width, the snapping distance and the scroll arithmetic all share it. The scroll
 * position decides which slide counts as centred; the others are drawn smaller and fainter. Each
 * slide finds out its own picture's size after loading and adjusts its height to it.
 */
import { useState } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { FlatList } from '../../components/lists';
import { Icon } from '../../components/Icon';
import { generateMediaUri } from '../../services/mediaUri';
import type { Popup } from '../../services/newsService';
import { snapItemStyle, snapListStyle } from '../../platform/scrollSnap';
import { popupGeometry, popupPictureHeight } from './popupGeometry';

const { width: W, height: H } = Dimensions.get('window');
const GEOMETRY = popupGeometry(W, H);

function Slide({ popup, centred }: { popup: Popup; centred: boolean }) {
  // Null until the picture's own size is known; the height is worked out again as soon as it is
  // set.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const height = popupPictureHeight(natural, GEOMETRY.card, GEOMETRY.maxPictureHeight);
  const uri = generateMediaUri(popup.image);
  return (
    <View
      testID={centred ? 'popup-slide-centred' : 'popup-slide'}
      style={[styles.slide, snapItemStyle, !centred && styles.aside]}
    >
      <View style={[styles.card, { width: GEOMETRY.card, height: GEOMETRY.maxPictureHeight }]}>
        <Image
          testID="popup-picture"
          source={{ uri }}
          onLoad={(event) => {
            const source = event.nativeEvent?.source;
            // A missing size and a zero size are treated alike, so neither reaches the height
            // calculation, and the lookup by address is tried instead. If that fails too, the
            // state stays null and the slide keeps its first height.
            if (source?.width && source?.height) {
              setNatural({ width: source.width, height: source.height });
              return;
            }
            // The browser's load event tells no size; until it is known the box stays as
            // high as it may be, and the title far below the picture.
            Image.getSize(
              uri,
              (width, height) => setNatural({ width, height }),
              () => undefined,
            );
          }}
          style={[styles.picture, { width: GEOMETRY.card, height }]}
          resizeMode="contain"
        />
        <Text testID="popup-title" style={styles.title}>
          {popup.title}
        </Text>
      </View>
    </View>
  );
}

/** The pop-ups, one slide each, over everything until closed. */
export function PopupCarousel({ popups, onClose }: { popups: Popup[]; onClose: () => void }) {
  // Index of the slide nearest the middle, worked out from the scroll offset. With slides 320
  // wide, an offset of 500 gives 1.56, rounded to 2, so the highlight changes halfway between two
  // slides and not only once the list has come to rest.
  const [current, setCurrent] = useState(0);
  // Space at both ends, so the first and last slides can reach the middle too: a window of 400 and
  // slides of 320 leave 40 on each side. It also makes slide n centred exactly at offset n times
  // the slide width, which the snapping and the index rely on.
  const inset = (W - GEOMETRY.slide) / 2;
  // The Android back button arrives through onRequestClose and ends in the same callback as the
  // close button. The owner has to stop rendering the component, because the modal is always
  // visible while mounted.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onClose()}>
      <View testID="popup-layer" style={styles.backdrop}>
        <FlatList
          testID="popup-carousel"
          horizontal
          data={popups}
          keyExtractor={(_popup, index) => String(index)}
          renderItem={({ item, index }) => <Slide popup={item} centred={index === current} />}
          snapToInterval={GEOMETRY.slide}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: inset, alignItems: 'center' }}
          style={[{ width: W }, snapListStyle]}
          onScroll={(event) =>
            setCurrent(Math.round(event.nativeEvent.contentOffset.x / GEOMETRY.slide))
          }
          scrollEventThrottle={16}
        />
        <Pressable
          testID="popup-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => onClose()}
          style={styles.close}
        >
          <Icon name="close" size={28} color="#fff" />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * A slide at the side shrinks by a transform, which leaves its layout width alone. Making it
 * narrower through width would shift the slides away from the snapping distance.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'center' },
  slide: { width: GEOMETRY.slide, alignItems: 'center' },
  aside: { transform: [{ scale: 0.94 }], opacity: 0.7 },
  card: { justifyContent: 'center', alignItems: 'center' },
  picture: { borderRadius: 12 },
  title: { color: '#fff', textAlign: 'center', marginTop: 8, fontSize: 16 },
  close: { position: 'absolute', top: 24, right: 8, padding: 4 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { generateMediaUri } from '../services/mediaUri';

const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');

function Page({ uri }: { uri: string }) {
  const picture = <Image source={{ uri }} style={styles.picture} resizeMode="contain" />;
  // iOS zooms a scroll view with a pinch; elsewhere the page shows the picture fitted.
  return Platform.OS === 'ios' ? (
    <ScrollView style={styles.page} maximumZoomScale={3} minimumZoomScale={1} centerContent>
      {picture}
    </ScrollView>
  ) : (
    <View style={styles.page}>{picture}</View>
  );
}

/** Full-screen pictures to swipe through, from a given position; the list is taken once. */
export function PictureViewer({
  pictures,
  start,
  onClose,
}: {
  pictures: unknown[];
  start: number;
  onClose: () => void;
}) {
  const [uris] = useState(() => pictures.map((path) => generateMediaUri(path)));
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View testID="picture-viewer" style={styles.screen}>
        <FlatList
          testID="picture-pages"
          horizontal
          pagingEnabled
          data={uris}
          initialScrollIndex={Math.min(Math.max(start, 0), Math.max(uris.length - 1, 0))}
          getItemLayout={(_data, index) => ({ length: WIDTH, offset: WIDTH * index, index })}
          keyExtractor={(uri, index) => `${index}-${uri}`}
          renderItem={({ item }) => <Page uri={item} />}
          showsHorizontalScrollIndicator={false}
        />
        <Pressable
          testID="picture-viewer-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close" size={32} color="#fff" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  page: { width: WIDTH, height: HEIGHT },
  picture: { width: WIDTH, height: HEIGHT },
  close: { position: 'absolute', top: 40, right: 12, padding: 4 },
});

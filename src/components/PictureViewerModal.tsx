import { useState } from 'react';
import { Dimensions, FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { generateMediaUri } from '../services/mediaUri';
import { ZoomablePicture } from './ZoomablePicture';

const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');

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
          renderItem={({ item }) => <ZoomablePicture uri={item} width={WIDTH} height={HEIGHT} />}
          showsHorizontalScrollIndicator={false}
        />
        <Pressable
          testID="picture-viewer-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" size={32} color="#fff" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  close: { position: 'absolute', top: 40, right: 12, padding: 4 },
});

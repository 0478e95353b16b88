/*
 * Shows pictures as full-screen pages of a horizontal list inside a modal, with a close button and
 * an optional share button. The picture paths become addresses once, on mount, and the list pages
 * through those. While it scrolls, the current page is kept in a ref, which the share button reads
 * when pressed. The owner controls the lifetime: closing calls `onClose`, and the viewer goes away
 * when the owner stops rendering it.
 */
import { useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon } from './Icon';
import { ActionSheetHost } from '../platform/actionSheet';
import { ActionSheetLayer } from '../platform/actionSheetLayer';
import { i18n } from '../shared/language';
import { generateMediaUri } from '../services/mediaUri';
import { ZoomablePicture } from './ZoomablePicture';

/**
 * Read once, when the module loads. The page style, `getItemLayout` and the division in `onScroll`
 * must all use the same width, or the computed position drifts from the page on screen.
 */
const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');

/** Full-screen pictures to swipe through, from a given position; the list is taken once. */
export function PictureViewer({
  pictures,
  start,
  onClose,
  onAction,
  overlay = false,
}: {
  pictures: unknown[];
  start: number;
  onClose: () => void;
  /** Given: a share button at the bottom right hands over the position of the picture shown. */
  onAction?: (index: number) => void;
  /** Fades in over the screen, which shows faintly through, instead of sliding over it. */
  overlay?: boolean;
}) {
  // Later changes to `pictures` are ignored, so positions keep referring to the list given on
  // mount.
  const [uris] = useState(() => pictures.map((path) => generateMediaUri(path)));
  // Keeps the start within the list: 7 with three pictures becomes 2, -1 becomes 0, and an empty
  // list gives 0.
  const first = Math.min(Math.max(start, 0), Math.max(uris.length - 1, 0));
  // A ref rather than state, so that scrolling does not redraw the pages; it begins at `first`, so
  // sharing before any swipe hands over the opening picture.
  const shown = useRef(first);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the position changes halfway through a swipe: at a width of
    // 400, offset 190 is still page 0 and 210 is page 1.
    shown.current = Math.round(event.nativeEvent.contentOffset.x / WIDTH);
  };
  // `visible` is constant, so `onClose` has to make the owner unmount the viewer. `getItemLayout`
  // lets the list open at `initialScrollIndex` without measuring the pages before it.
  return (
    <Modal
      visible
      transparent={overlay}
      animationType={overlay ? 'fade' : 'slide'}
      onRequestClose={onClose}
    >
      {/* The sheets of the share button open over the viewer, not under it. */}
      <ActionSheetHost layer={ActionSheetLayer}>
        <View testID="picture-viewer" style={[styles.screen, overlay && styles.overlay]}>
          <FlatList
            testID="picture-pages"
            horizontal
            pagingEnabled
            data={uris}
            initialScrollIndex={first}
            getItemLayout={(_data, index) => ({ length: WIDTH, offset: WIDTH * index, index })}
            keyExtractor={(uri, index) => `${index}-${uri}`}
            renderItem={({ item }) => (
              <View style={styles.page}>
                <ZoomablePicture uri={item} width={WIDTH} height={HEIGHT} />
              </View>
            )}
            onScroll={onAction ? onScroll : undefined}
            scrollEventThrottle={16}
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
          {onAction ? (
            <Pressable
              testID="picture-viewer-action"
              accessibilityRole="button"
              accessibilityLabel={i18n.t('Share')}
              onPress={() => onAction(Math.min(Math.max(shown.current, 0), uris.length - 1))}
              style={styles.action}
            >
              <Icon name="share-outline" size={30} color="#fff" />
            </Pressable>
          ) : null}
        </View>
      </ActionSheetHost>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.9)' },
  page: { width: WIDTH, backgroundColor: '#000' },
  close: { position: 'absolute', top: 40, right: 12, padding: 4 },
  action: { position: 'absolute', bottom: 40, right: 16, padding: 4 },
});

/*
 * Draws the square tiles of a gallery folder screen: one for a sub-folder, with its cover, name
 * and picture count, and one for a picture's thumbnail. The caller works out one side length from
 * the window width and passes it to each tile, so a tile measures nothing itself. Pressing a tile
 * hands the caller either the folder record or the picture's index.
 */
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../../shared/language';
import { useLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import type { GalleryFolder, GalleryPicture } from '../../services/galleryService';
import { generateMediaUri } from '../../services/mediaUri';

/** Two tiles a row, each with the normal space to its left and top. */
export const tileSide = (windowWidth: number) => (windowWidth - dimens.spaceNormal * 3) / 2;

/**
 * The memo compares props shallowly, so a tile is skipped on a parent redraw only if folder, side
 * and onPress keep their identity. An inline onPress in the parent would undo that.
 */
export const FolderTile = memo(function FolderTile({
  folder,
  side,
  onPress,
}: {
  folder: GalleryFolder;
  side: number;
  onPress: (folder: GalleryFolder) => void;
}) {
  // A new language changes no prop, so without this subscription the memo would keep the old word
  // for the picture count.
  useLanguage();
  return (
    <Pressable
      testID="gallery-folder"
      accessibilityRole="button"
      accessibilityLabel={folder.name}
      onPress={() => onPress(folder)}
      style={[styles.tile, { width: side, height: side }]}
    >
      <ImageBackground
        source={{ uri: generateMediaUri(folder.cover_image) }}
        resizeMode="cover"
        style={styles.fill}
      >
        <View style={styles.band}>
          <Text style={styles.name} numberOfLines={1}>
            {folder.name}
          </Text>
          <Text style={styles.count} numberOfLines={1}>
            {`${folder.total_image} ${i18n.t('pictures')}`}
          </Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
});

/**
 * Shows no translated text, so unlike the folder tile it needs no language subscription.
 */
export const PictureTile = memo(function PictureTile({
  picture,
  index,
  side,
  onPress,
}: {
  picture: GalleryPicture;
  /**
   * Counts among the pictures alone, without the folders before them, so it must match the order
   * the viewer pages through.
   */
  index: number;
  side: number;
  onPress: (index: number) => void;
}) {
  return (
    <Pressable
      testID="gallery-picture"
      accessibilityRole="imagebutton"
      onPress={() => onPress(index)}
      style={[styles.tile, styles.pictureTile, { width: side, height: side }]}
    >
      <Image
        source={{ uri: generateMediaUri(picture.thumbnail) }}
        resizeMode="contain"
        style={styles.fill}
      />
    </Pressable>
  );
});

/**
 * The left margin here and the formula in tileSide belong together. If the space were 10, a 390
 * wide window would give sides of 180, and 2 × (10 + 180) = 380 leaves the third space of 10 free
 * at the right edge.
 */
const styles = StyleSheet.create({
  tile: {
    marginLeft: dimens.spaceNormal,
    marginTop: dimens.spaceNormal,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    overflow: 'hidden',
  },
  pictureTile: { backgroundColor: '#fff' },
  fill: { flex: 1, justifyContent: 'flex-end' },
  band: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: dimens.spaceNormal,
    paddingVertical: dimens.spaceSmall,
  },
  name: { color: '#fff', fontWeight: 'bold', fontSize: dimens.textNormal },
  count: { color: '#fff', fontSize: dimens.textSmall },
});

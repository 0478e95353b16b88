/*
 * Shows what one gallery folder holds as a two-column list of tiles, with a picture viewer over
 * it. The route gives the folder, its id drives the load, and the loaded content is turned into
 * one list for the tiles and another for the viewer. Pressing a folder pushes this same screen for
 * the sub-folder; pressing a picture stores its position, which opens the viewer.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { PictureViewer } from '../../components/PictureViewer';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenList } from '../../components/ScreenList';
import {
  getFolderContent,
  type GalleryContent,
  type GalleryFolder,
} from '../../services/galleryService';
import type { GalleryRoutes, SharedScreenProps } from '../../navigation/types';
import { galleryItems, viewerPictures, type GalleryItem } from './galleryItems';
import { FolderTile, PictureTile, tileSide } from './galleryTiles';
import { pictureActions } from './pictureActions';
import { useFreshLoad } from './useFreshLoad';

type Props = SharedScreenProps<RouteProp<GalleryRoutes, 'GalleryDetail'>, GalleryRoutes>;

/**
 * Kept outside the component so that the starting value is the same object on every render.
 */
const NOTHING: GalleryContent = { folder: [], images: [] };
const NO_FOLDER: GalleryFolder = {
  id: null,
  name: '',
  description: '',
  cover_image: '',
  total_image: '0',
};
/**
 * The kind is part of the key, so a folder and a picture with the same index do not collide.
 */
const keyOf = (item: GalleryItem) => `${item.kind}-${item.index}`;

function GalleryDetailBody({ route, navigation }: Props) {
  // Opened from an address, only the folder's id is known.
  const folder = route.params?.info ?? NO_FOLDER;
  const side = tileSide(useWindowDimensions().width);
  // Changes only with the folder's id, so a mere re-render does not hand the loader a new
  // function.
  const fetch = useCallback(() => getFolderContent(folder.id), [folder.id]);
  const { data, firstLoad, loading, failed, load } = useFreshLoad(
    fetch,
    NOTHING,
    `gallery folder ${String(folder.id)}`,
  );
  const items = useMemo(() => galleryItems(data), [data]);
  const pictures = useMemo(() => viewerPictures(data), [data]);
  // Position among the pictures, not among the tiles. Null means closed; 0 is the first picture,
  // so test against null and not for truth.
  const [viewerAt, setViewerAt] = useState<number | null>(null);

  // push adds a new screen even though the route is the same, so going back leads to the parent
  // folder.
  const openFolder = useCallback(
    (sub: GalleryFolder) => navigation.push('GalleryDetail', { info: sub }),
    [navigation],
  );
  const renderItem = ({ item }: { item: GalleryItem }) =>
    item.kind === 'folder' ? (
      <FolderTile folder={item.folder} side={side} onPress={openFolder} />
    ) : (
      <PictureTile picture={item.picture} index={item.index} side={side} onPress={setViewerAt} />
    );

  return (
    <ScreenFrame title={folder.name !== '' ? folder.name : i18n.t('Gallery')} hasBack>
      <ScreenList
        testID="gallery-folder-content"
        firstLoad={firstLoad}
        failed={failed}
        data={items}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={loading}
        onRefresh={load}
        ListFooterComponent={<View style={styles.footer} />}
        // A loaded folder with nothing in it says so rather than staying blank.
        ListEmptyComponent={loading ? null : <EmptyListMessage title={i18n.t('No pictures')} />}
      />
      {viewerAt === null ? null : (
        <PictureViewer
          pictures={pictures}
          start={viewerAt}
          overlay
          onClose={() => setViewerAt(null)}
          onAction={(index) => {
            // An index outside the list gives undefined, and then no action sheet is opened.
            const path = pictures[index];
            if (path !== undefined) void pictureActions(folder, path);
          }}
        />
      )}
    </ScreenFrame>
  );
}

/** Route `GalleryDetail`, in the gallery tab and in the member stack. */
export const GalleryDetailScreen = withLanguage(GalleryDetailBody);

const styles = StyleSheet.create({ footer: { height: 8 } });

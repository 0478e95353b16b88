/*
 * Shows the gallery's folders as a two-column list of tiles that can be refreshed by pulling.
 * Pressing one hands the whole folder record to the detail screen, which loads by its id and takes
 * its title from the name.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenList } from '../../components/ScreenList';
import { getFolderTree, type GalleryFolder } from '../../services/galleryService';
import type {
  GalleryRoutes,
  GalleryStackParamList,
  MemberStackParamList,
  SharedScreenProps,
} from '../../navigation/types';
import { FolderTile, tileSide } from './galleryTiles';
import { useFreshLoad } from './useFreshLoad';

type Props = SharedScreenProps<
  RouteProp<GalleryStackParamList, 'Gallery'> | RouteProp<MemberStackParamList, 'MoreGallery'>,
  GalleryRoutes
>;

/**
 * One shared empty array, so the value before loading keeps its identity between renders.
 */
const NONE: GalleryFolder[] = [];
/**
 * The index keeps keys apart even when two folders share an id or have none.
 */
const keyOf = (folder: GalleryFolder, index: number) => `${String(folder.id)}-${index}`;

function GalleryBody({ route, navigation }: Props) {
  // Missing parameters count as no back button; only an explicit true shows it.
  const hasBack = route.params?.hasBack === true;
  // Follows the window's width, so tiles are measured again after a rotation.
  const side = tileSide(useWindowDimensions().width);
  const { data, firstLoad, loading, failed, load } = useFreshLoad(
    getFolderTree,
    NONE,
    'the gallery',
  );

  const open = useCallback(
    (folder: GalleryFolder) => navigation.push('GalleryDetail', { info: folder }),
    [navigation],
  );

  return (
    <ScreenFrame title={i18n.t('Gallery')} hasBack={hasBack} showWalletMenu>
      <ScreenList
        testID="gallery-list"
        firstLoad={firstLoad}
        failed={failed}
        data={data}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={({ item }) => <FolderTile folder={item} side={side} onPress={open} />}
        refreshing={loading}
        onRefresh={load}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </ScreenFrame>
  );
}

/** Routes `Gallery` and `MoreGallery`. */
export const GalleryScreen = withLanguage(GalleryBody);

const styles = StyleSheet.create({ footer: { height: 8 } });

import { errorText, logger } from '../../shared/logger';
import { i18n } from '../../shared/language';
import { showActionSheet } from '../../platform/actionSheet';
import { showAlert } from '../../platform/alert';
import { savePictureToLibrary } from '../../platform/photoLibrary';
import { shareCompleted } from '../../platform/share';
import { countFolderShare, type GalleryFolder } from '../../services/galleryService';
import { generateMediaUri } from '../../services/mediaUri';

const SHARE = 0;
const SAVE = 1;

/** The share sheet for one picture; the folder's share is counted only once the user shared. */
export async function sharePicture(folder: GalleryFolder, path: string): Promise<void> {
  const shared = await shareCompleted({
    message: folder.description,
    url: generateMediaUri(path),
    title: `${i18n.t('Share')} ${folder.name}`,
    subject: folder.name,
  });
  if (!shared) return;
  try {
    await countFolderShare(folder.id);
  } catch (error) {
    logger.log(`Cannot count the share of folder ${String(folder.id)}: ${errorText(error)}`);
  }
}

/** Saves the picture to the phone's photos; only a save that happened is told to the user. */
export async function savePicture(path: string): Promise<void> {
  try {
    if (await savePictureToLibrary(generateMediaUri(path))) {
      showAlert(i18n.t('Success'), i18n.t('Photo Saved'));
    } else {
      logger.log('Cannot save the picture: no access to the photo library');
    }
  } catch (error) {
    logger.log(`Cannot save the picture: ${errorText(error)}`);
  }
}

/** "What do you want to do" with the picture shown: share it, save it, or nothing. */
export async function pictureActions(folder: GalleryFolder, path: string): Promise<void> {
  const chosen = await showActionSheet({
    title: i18n.t('What do you want to do'),
    options: [i18n.t('Share'), i18n.t('Save Photo'), i18n.t('Cancel')],
    cancelIndex: 2,
  });
  if (chosen === SHARE) await sharePicture(folder, path);
  else if (chosen === SAVE) await savePicture(path);
}

import { showActionSheet } from '../../platform/actionSheet';
import { showAlert } from '../../platform/alert';
import { chooseLibraryImage, takeCameraImage, type ImagePick } from '../../platform/imagePicker';
import { askPicturePermission, type PictureSource } from '../../platform/permissions';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';

/** What the member chose to do with the attachment. */
export type PictureAction = PictureSource | 'remove' | 'cancel';

/** The attachment's action sheet; "Remove" only when there is a picture. */
export async function choosePictureAction(hasPicture: boolean): Promise<PictureAction> {
  const actions: PictureAction[] = [
    'camera',
    'library',
    ...(hasPicture ? ['remove' as const] : []),
    'cancel',
  ];
  const options = [
    i18n.t('Take a Picture'),
    i18n.t('Choose from Photo Library'),
    ...(hasPicture ? [i18n.t('Remove')] : []),
    i18n.t('Cancel'),
  ];
  const index = await showActionSheet({
    title: i18n.t('Attach Picture'),
    options,
    cancelIndex: options.length - 1,
    ...(hasPicture ? { destructiveIndex: 2 } : {}),
  });
  return actions[index] ?? 'cancel';
}

const RATIONALE = {
  camera: 'The application needs access to your camera',
  library: 'The application needs access to your storage',
} as const;

const FAILURE = {
  camera: 'Cannot use the camera',
  library: 'Cannot use the photo library',
} as const;

/** Whether the phone lets the app reach the source, asked with its explanation. */
export const mayUse = (source: PictureSource) =>
  askPicturePermission(source, {
    title: i18n.t('Need Permission'),
    message: i18n.t(RATIONALE[source]),
    buttonPositive: i18n.t('OK'),
  });

/** The picked picture's address; none on a cancel or an error (the error is told). */
export async function pickFrom(source: PictureSource): Promise<string | null> {
  const pick: ImagePick =
    source === 'camera' ? await takeCameraImage() : await chooseLibraryImage();
  if (pick.kind === 'picked') return pick.uri;
  if (pick.kind === 'error') {
    logger.log(`${source}: ${errorText(pick.error)}`);
    showAlert(i18n.t('Error'), i18n.t(FAILURE[source]));
  }
  return null;
}

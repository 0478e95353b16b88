/** What the phone shows when it explains why the permission is asked. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export type PictureSource = 'camera' | 'library';

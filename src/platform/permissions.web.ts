import type { PermissionRationale, PictureSource } from './permissionTypes';

export type { PermissionRationale, PictureSource };

/** A browser asks for nothing before its file input opens. */
export async function askPicturePermission(
  _source: PictureSource,
  _rationale: PermissionRationale,
): Promise<boolean> {
  return true;
}

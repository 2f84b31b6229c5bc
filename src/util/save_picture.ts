import { permission_util } from '@/common/permission_util';

import { storePicture } from './save_picture_store';

export const SAVED_TEXT = '已保存到相册';
export const SAVE_FAILED_TEXT = '保存失败，请稍后重试';

/**
 * Saves the picture at `url` to the photo album once the photo permission is given; answers
 * whether it was saved. Nothing here throws: a refused permission, a picture that does not
 * download and a library that refuses it all answer false.
 */
export async function savePictureToAlbum(url: string | undefined): Promise<boolean> {
  if (!url) return false;
  try {
    if (!(await permission_util.permissionUtil.requestPhotoPermission())) return false;
    await storePicture(url);
    return true;
  } catch {
    return false;
  }
}

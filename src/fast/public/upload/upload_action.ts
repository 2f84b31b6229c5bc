import { BraskUploader, type UploadOption } from '@/packages/brask_uploader/brask_uploader';

/**
 * The extension of the file name in `path`, dot included: from the last dot of the last
 * path component; none without a dot, or when the only dot starts the name (".jpg").
 */
export function extensionOf(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const at = name.lastIndexOf('.');
  return at <= 0 ? undefined : name.slice(at);
}

/** The app's upload service: the file type comes from the path's extension. */
class _UploadAction {
  /** The stored picture's address, or the empty text. */
  uploadImage(path: string | null | undefined): Promise<string> {
    return this.upload(path, 'img');
  }

  /** The stored clip's address, or the empty text. */
  uploadAudio(path: string | null | undefined): Promise<string> {
    return this.upload(path, 'm4a');
  }

  private async upload(path: string | null | undefined, opt: UploadOption): Promise<string> {
    if (!path) return '';
    const type = extensionOf(path)?.slice(1).toLowerCase();
    if (!type) return '';
    return BraskUploader.upload(path, type, opt);
  }
}

export const upload_action = { uploadAction: new _UploadAction() };

/** A picture's record in the photo library, as the picker hands it over. */
export interface AssetEntity {
  /** The library's identifier; empty for a camera photo, which has no library record. */
  id: string;
  type: 'image';
  /** Seconds; 0 for a picture. */
  duration: number;
  isFavorite: boolean;
  /** Where the picture was taken, when the library (or the photo's EXIF block) knows it. */
  latitude?: number;
  longitude?: number;
}

/** One picked picture: its library record and the local file that is uploaded. */
export class FileAsset {
  constructor(
    readonly asset: AssetEntity | undefined,
    readonly path: string | undefined,
  ) {}
}

/** The record a camera photo gets: no library identifier, and a position only when its EXIF block holds one. */
export function cameraEntry(position?: { latitude: number; longitude: number }): AssetEntity {
  return { id: '', type: 'image', duration: 0, isFavorite: false, ...(position ?? {}) };
}

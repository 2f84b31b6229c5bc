import { devicePictureSource } from './picture_source_default';

/** A picture's record in the photo library. */
export interface LibraryEntry {
  /** The library's identifier; empty for a camera photo. */
  id: string;
  type: 'image';
  duration: number;
  isFavorite: boolean;
  latitude?: number;
  longitude?: number;
}

/** A library picture as the picker's grid shows it. */
export interface LibraryPicture {
  entry: LibraryEntry;
  /** A picture small enough for a grid cell. */
  thumbUri: string;
}

/** A picture to show, and the way to free what it holds once it is off screen. */
export interface ShownPicture {
  uri: string;
  release(): void;
}

/**
 * The two sources of pictures, the photo library and the camera, and the local files they
 * give: one port, so the picking code is the same on phones and in the browser.
 */
export interface PictureSource {
  /** The library's pictures, newest first. */
  pictures(): Promise<LibraryPicture[]>;
  /**
   * The picture's local file (on iOS the library may fetch it from the cloud first) and its
   * record with the position the library knows; none when the file cannot be had.
   */
  fileOf(entry: LibraryEntry): Promise<{ path: string; entry: LibraryEntry } | undefined>;
  /** One photo with the rear camera; none when the user cancels. `exif` as the camera wrote it. */
  takePhoto(): Promise<{ path: string; exif?: Record<string, unknown> } | undefined>;
  /** A local file at about `size` logical points: never the full picture's pixels. */
  thumbnail(path: string, size: number): Promise<ShownPicture>;
  /** A local file at full size, for the photo viewer. */
  fullPicture(path: string): Promise<ShownPicture>;
  /** A library picture fitted into `width` by `height` points, for the picker's preview. */
  preview(picture: LibraryPicture, width: number, height: number): Promise<ShownPicture>;
}

let source: PictureSource | undefined;

export function pictureSource(): PictureSource {
  source ??= devicePictureSource();
  return source;
}

export function setPictureSource(next: PictureSource | undefined): void {
  source = next;
}

function dms(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  // "31/1,13/1,4944/100": degrees, minutes and seconds as rationals.
  const parts = value.split(',').map((p) => {
    const [n, d = '1'] = p.trim().split('/');
    return Number(n) / Number(d);
  });
  if (parts.length === 0 || parts.some((p) => !Number.isFinite(p))) return undefined;
  return (parts[0] ?? 0) + (parts[1] ?? 0) / 60 + (parts[2] ?? 0) / 3600;
}

/**
 * The position an EXIF block holds: both coordinates with their hemisphere references
 * ("S" and "W" are negative); none when any of the four is missing or unreadable.
 */
export function positionFromExif(
  exif: Record<string, unknown> | undefined,
): { latitude: number; longitude: number } | undefined {
  if (!exif) return undefined;
  const latRef = exif.GPSLatitudeRef;
  const lngRef = exif.GPSLongitudeRef;
  if (typeof latRef !== 'string' || typeof lngRef !== 'string') return undefined;
  const lat = dms(exif.GPSLatitude);
  const lng = dms(exif.GPSLongitude);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return {
    latitude: latRef.toUpperCase() === 'S' ? -Math.abs(lat) : Math.abs(lat),
    longitude: lngRef.toUpperCase() === 'W' ? -Math.abs(lng) : Math.abs(lng),
  };
}

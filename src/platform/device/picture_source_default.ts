import { CameraType, launchCameraAsync } from 'expo-image-picker';
import { getAssetInfoAsync, getAssetsAsync, MediaType, SortBy } from 'expo-media-library/legacy';

import type { LibraryEntry, PictureSource } from './picture_source';

/** The newest pictures the picker lists; enough for a diary, without paging the whole library. */
const LIBRARY_PAGE = 600;

/**
 * On a phone: the library through expo-media-library (records with positions, files fetched
 * from the cloud on iOS), the camera through expo-image-picker. expo-image decodes local files
 * at the size of their view, so a thumbnail is the file itself.
 */
export function devicePictureSource(): PictureSource {
  return {
    async pictures() {
      const page = await getAssetsAsync({
        first: LIBRARY_PAGE,
        mediaType: MediaType.photo,
        sortBy: [[SortBy.creationTime, false]],
      });
      return page.assets.map((a) => ({
        entry: { id: a.id, type: 'image', duration: 0, isFavorite: false },
        thumbUri: a.uri,
      }));
    },
    async fileOf(entry) {
      const info = await getAssetInfoAsync(entry.id, { shouldDownloadFromNetwork: true });
      if (!info.localUri) return undefined;
      const known: LibraryEntry = {
        ...entry,
        isFavorite: info.isFavorite ?? false,
        ...(info.location ? { latitude: info.location.latitude, longitude: info.location.longitude } : {}),
      };
      return { path: info.localUri, entry: known };
    },
    async takePhoto() {
      const result = await launchCameraAsync({ mediaTypes: ['images'], cameraType: CameraType.back, exif: true });
      const photo = result.canceled ? undefined : result.assets[0];
      if (!photo) return undefined;
      return { path: photo.uri, exif: (photo.exif ?? undefined) as Record<string, unknown> | undefined };
    },
    async thumbnail(path) {
      return { uri: path, release: () => {} };
    },
    async fullPicture(path) {
      return { uri: path, release: () => {} };
    },
    async preview(picture) {
      return { uri: picture.thumbUri, release: () => {} };
    },
  };
}

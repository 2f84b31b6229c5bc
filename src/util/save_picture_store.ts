import { Directory, File, Paths } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

/** On a device: the picture is downloaded to the cache, handed to the photo library, then dropped. */
export async function storePicture(url: string): Promise<void> {
  const file = await File.downloadFileAsync(url, new Directory(Paths.cache), { idempotent: true });
  try {
    await saveToLibraryAsync(file.uri);
  } finally {
    if (file.exists) file.delete();
  }
}

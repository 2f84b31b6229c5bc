/*
 * Serves the picture port by sending each operation to the host over one channel and checking the
 * reply's shape. Missing files and photos become undefined, whereas a missing picture to show is
 * an error. Shown pictures carry a URL that the host is told to release.
 */
import { unawaited } from '@/platform/errors/errors';
import { MethodChannel } from '@/platform/host/host_binding';
import { isMap } from '@/util/json_read';

import type { LibraryEntry, LibraryPicture, PictureSource, ShownPicture } from './picture_source';

/** In the browser the development host keeps the picture library, the camera and the picked files. */
const channel = new MethodChannel('photo_library');

/**
 * Coordinates that are not numbers are left out instead of set to undefined, so spreading this
 * record over another keeps the position already there.
 */
function entryOf(map: Record<string, unknown>): LibraryEntry {
  return {
    id: String(map.id ?? ''),
    type: 'image',
    duration: 0,
    isFavorite: map.isFavorite === true,
    ...(typeof map.latitude === 'number' ? { latitude: map.latitude } : {}),
    ...(typeof map.longitude === 'number' ? { longitude: map.longitude } : {}),
  };
}

function objectUrl(reply: unknown): ShownPicture {
  if (typeof reply !== 'string') throw new TypeError('the host gave no picture');
  // Release returns at once; a failed call goes to the root error handler, not to the component
  // letting go of the picture.
  return { uri: reply, release: () => unawaited(channel.invokeMethod('release', { url: reply })) };
}

export function devicePictureSource(): PictureSource {
  return {
    async pictures(): Promise<LibraryPicture[]> {
      const reply = await channel.invokeMethod('pictures');
      // A reply that is no array gives an empty list, and items that are not maps are dropped.
      return (Array.isArray(reply) ? reply : []).filter(isMap).map((p) => ({
        entry: entryOf(p),
        thumbUri: String(p.thumbUri ?? ''),
      }));
    },
    async fileOf(entry) {
      const reply = await channel.invokeMethod('file', { id: entry.id });
      if (!isMap(reply) || typeof reply.path !== 'string') return undefined;
      // The asked id wins over any in the reply. With latitude 31 in the entry and none in the
      // reply, 31 stays; isFavorite is always taken from the reply, false when absent.
      return { path: reply.path, entry: { ...entry, ...entryOf({ ...reply, id: entry.id }) } };
    },
    async takePhoto() {
      const reply = await channel.invokeMethod('camera');
      if (!isMap(reply) || typeof reply.path !== 'string') return undefined;
      return { path: reply.path, exif: isMap(reply.exif) ? reply.exif : undefined };
    },
    async thumbnail(path, size) {
      return objectUrl(await channel.invokeMethod('thumbnail', { path, size }));
    },
    async fullPicture(path) {
      return objectUrl(await channel.invokeMethod('full', { path }));
    },
    async preview(picture, width, height) {
      return objectUrl(await channel.invokeMethod('preview', { id: picture.entry.id, width, height }));
    },
  };
}

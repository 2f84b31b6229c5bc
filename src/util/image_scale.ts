import { BuildSettings } from '@/platform/host/build_settings';

const SIZE_BUCKETS = [32, 64, 128, 256];

function sizeBucket(size: number): number {
  return SIZE_BUCKETS.find((b) => size <= b) ?? 512;
}

/**
 * The thumbnail address of a picture, at twice the size bucket. Kept apart from `CommonUtil` so
 * the photo viewer, which `CommonUtil` opens, can use it without an import ring.
 */
export function scaledImageUrl(url: string | null | undefined, size: number): string {
  if (!url) return '';
  const width = sizeBucket(size) * 2;
  return `${BuildSettings.imageScaleBase}/imageproxy2/dimgm/scaleImage?url=${encodeURIComponent(url)}&auto-orient=1&w=${width}&m=1`;
}

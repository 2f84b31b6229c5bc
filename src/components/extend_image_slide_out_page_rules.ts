/** The photo viewer's settings and the small rules its view follows. */

/** The zoom limits of every picture. */
export const GESTURE_SETTINGS = {
  minScale: 0.8,
  maxScale: 2.0,
  initialScale: 1.0,
} as const;

/** The thumbnail shows this long before the full pictures take over. */
export const QUICK_VIEW_MS = 250;

/** A slide springs back within this time when it does not close the viewer. */
export const SLIDE_RESET_MS = 500;

/** Only the first pictures fly in from the card; the rest simply fade in with the page. */
export const HERO_LIMIT = 9;

/** The design-unit size of the thumbnail shown while a picture loads. */
export const THUMBNAIL_SIZE = 110;

/** The background's opacity while a picture is slid `offset` away: 0 at half the page's diagonal. */
export function slideBackgroundOpacity(
  offset: { dx: number; dy: number },
  size: { width: number; height: number },
): number {
  'worklet';
  const halfDiagonal = Math.hypot(size.width, size.height) / 2;
  if (halfDiagonal === 0) return 1;
  const opacity = 1 - Math.hypot(offset.dx, offset.dy) / halfDiagonal;
  return Math.min(1, Math.max(0, opacity));
}

/** The background colour while a picture is being slid. */
export function defaultSlidePageBackgroundHandler(
  offset: { dx: number; dy: number },
  size: { width: number; height: number },
): string {
  'worklet';
  return `rgba(0,0,0,${slideBackgroundOpacity(offset, size)})`;
}

/** "<i>/<n>" of the picture shown; none for a single picture. */
export function indexLabel(current: number, count: number): string | undefined {
  return count >= 2 ? `${current + 1}/${count}` : undefined;
}

/** The hero tag of picture `index`: the address, the index and the viewer's tag number; none past the ninth. */
export function heroTagOf(picture: string, index: number, heroTag: number): string | undefined {
  return index < HERO_LIMIT ? `${picture}${index}+${heroTag}` : undefined;
}

/** Whether a slide, let go at `dy` with `velocity`, closes the viewer rather than springing back. */
export function slideCloses(dy: number, velocity: number, height: number): boolean {
  'worklet';
  return Math.abs(dy) > height / 6 || Math.abs(velocity) > 1000;
}

/** The photo viewer's settings and the small rules its view follows. */

/** The zoom limits of every picture. */
export const GESTURE_SETTINGS = {
  minScale: 0.8,
  maxScale: 2.0,
  initialScale: 1.0,
} as const;

/** A double tap goes to the second scale from the first and back to the first from anywhere else. */
export const DOUBLE_TAP_SCALES = [1.0, 2.0] as const;

/** How long a double tap's zoom takes. */
export const DOUBLE_TAP_MS = 150;

/** How long a page change settles after the finger lets go. */
export const PAGE_SETTLE_MS = 250;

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

/** Whether a slide let go at `offset` with `velocity` (both axes) closes the viewer rather than springing back. */
export function slideOutCloses(
  offset: { dx: number; dy: number },
  velocity: { vx: number; vy: number },
  size: { width: number; height: number },
): boolean {
  'worklet';
  return slideCloses(Math.hypot(offset.dx, offset.dy), Math.hypot(velocity.vx, velocity.vy), size.height);
}

/** The scale a double tap zooms to from `scale`. */
export function doubleTapTarget(scale: number): number {
  'worklet';
  return scale === DOUBLE_TAP_SCALES[0] ? DOUBLE_TAP_SCALES[1] : DOUBLE_TAP_SCALES[0];
}

/** A pinch's scale held within the picture's limits. */
export function clampScale(scale: number): number {
  'worklet';
  return Math.min(GESTURE_SETTINGS.maxScale, Math.max(GESTURE_SETTINGS.minScale, scale));
}

/** How far a picture at `scale` may move from the centre before its edge leaves the page's edge. */
export function panBounds(scale: number, size: { width: number; height: number }): { x: number; y: number } {
  'worklet';
  return {
    x: Math.max(0, (size.width * scale - size.width) / 2),
    y: Math.max(0, (size.height * scale - size.height) / 2),
  };
}

export type Zoom = { scale: number; x: number; y: number };

/**
 * The picture's transform after zooming from `from` to `toScale` about `focal` (a point relative to
 * the page's centre): the point under the finger stays under it, unless that would uncover the page.
 */
export function zoomAbout(
  from: Zoom,
  toScale: number,
  focal: { x: number; y: number },
  size: { width: number; height: number },
): Zoom {
  'worklet';
  const bounds = panBounds(toScale, size);
  // `+ 0` turns a clamped -0 into 0.
  const clampTo = (v: number, b: number) => Math.min(b, Math.max(-b, v)) + 0;
  const x = focal.x - (toScale * (focal.x - from.x)) / from.scale;
  const y = focal.y - (toScale * (focal.y - from.y)) / from.scale;
  return { scale: toScale, x: clampTo(x, bounds.x), y: clampTo(y, bounds.y) };
}

/**
 * What a one-finger drag does, from its first movement: a zoomed-in picture pans; otherwise a drag
 * mostly across pages when there is another page, and any other drag slides the picture out.
 */
export function dragMode(scale: number, dx: number, dy: number, pages: number): 'pan' | 'page' | 'slide' {
  'worklet';
  if (scale > GESTURE_SETTINGS.initialScale) return 'pan';
  return pages > 1 && Math.abs(dx) > Math.abs(dy) ? 'page' : 'slide';
}

/** The page a horizontal drag settles on: the next one past a quarter of the page or on a fling. */
export function pageAfterDrag(index: number, count: number, dx: number, vx: number, width: number): number {
  'worklet';
  let to = index;
  if (dx < -width / 4 || vx < -500) to = index + 1;
  else if (dx > width / 4 || vx > 500) to = index - 1;
  return Math.min(count - 1, Math.max(0, to));
}

/** The strip's scroll while dragged past either end: a third of the excess, so the ends give a little. */
export function bouncedScroll(scroll: number, max: number): number {
  'worklet';
  if (scroll < 0) return scroll / 3;
  if (scroll > max) return max + (scroll - max) / 3;
  return scroll;
}

/*
 * Checks the arithmetic behind a full-screen picture viewer without rendering anything: background
 * fading, hero tags, zooming, and what a drag does or ends in. The rules are plain functions of
 * offsets, velocities and sizes, so the tables give numbers in and expect a number, a flag or a
 * mode out. Nearly all cases that need a page size share PAGE, whose sides make the thresholds
 * easy to work out.
 */
import {
  bouncedScroll,
  clampScale,
  defaultSlidePageBackgroundHandler,
  doubleTapTarget,
  dragMode,
  heroTagOf,
  indexLabel,
  pageAfterDrag,
  slideBackgroundOpacity,
  slideCloses,
  slideOutCloses,
  zoomAbout,
} from '../extend_image_slide_out_page_rules';

const PAGE = { width: 300, height: 400 }; // half-diagonal 250

// Opacity falls in a straight line with the length of the offset, whatever its direction. An
// offset of (75, -100) is 125 long, half of 250, so it gives 0.5; at 600 the result is held at 0
// instead of going negative.
describe('the slide-out background', () => {
  test.each([
    ['at rest', { dx: 0, dy: 0 }, 1],
    ['half way to the half-diagonal, straight down', { dx: 0, dy: 125 }, 0.5],
    ['half way, diagonally', { dx: 75, dy: -100 }, 0.5],
    ['at the half-diagonal', { dx: 0, dy: 250 }, 0],
    ['past it', { dx: 0, dy: -600 }, 0],
  ])('%s', (_, offset, opacity) => {
    expect(slideBackgroundOpacity(offset, PAGE)).toBeCloseTo(opacity);
  });

  test('is black at that opacity', () => {
    expect(defaultSlidePageBackgroundHandler({ dx: 0, dy: 125 }, PAGE)).toBe('rgba(0,0,0,0.5)');
  });

  test('a page not laid out yet stays opaque rather than dividing by zero', () => {
    expect(slideBackgroundOpacity({ dx: 3, dy: 4 }, { width: 0, height: 0 })).toBe(1);
  });
});

describe('the index label', () => {
  test.each([
    [0, 1, undefined],
    [0, 2, '1/2'],
    [1, 2, '2/2'],
    [2, 3, '3/3'],
  ])('at %i of %i pictures: %s', (current, count, label) => {
    expect(indexLabel(current, count)).toBe(label);
  });
});

// Indexes 0 to 8 get a tag and index 9 gets undefined. The index is part of the tag, so the same
// picture address repeated in a list still gives distinct tags.
test('of ten pictures only the first nine carry a hero tag, each its own', () => {
  const tags = Array.from({ length: 10 }, (_, i) => heroTagOf('https://h/p.jpg', i, 0));
  expect(tags.slice(0, 9)).toEqual(Array.from({ length: 9 }, (_, i) => `https://h/p.jpg${i}+0`));
  expect(tags[9]).toBeUndefined();
  expect(new Set(tags.slice(0, 9)).size).toBe(9);
});

// A sixth of the height is 400 / 6, about 66.7. A slide of 40 falls short and 70 upwards passes,
// while a speed of 1500 closes after only 20.
test.each([
  ['a short slow slide springs back', 40, 100, false],
  ['a slide past a sixth of the page closes', -70, 0, true],
  ['a short fling closes', 20, 1500, true],
])('%s', (_, dy, velocity, closes) => {
  expect(slideCloses(dy, velocity, PAGE.height)).toBe(closes);
});

// Only a scale of exactly 1 zooms in. Anything else goes back to 1, even 1.0000001, so a picture
// left slightly off by a pinch is first restored.
describe('a double tap', () => {
  test.each([
    [1.0, 2.0],
    [2.0, 1.0],
    [1.5, 1.0],
    [0.8, 1.0],
    [1.0000001, 1.0],
  ])('from scale %f zooms to %f', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });

  // The new translation is point - scale * point: 50 - 2 * 50 = -50 across and -80 + 2 * 80 = 80
  // down.
  test('keeps the tapped point under the finger', () => {
    const tapped = { x: 50, y: -80 }; // from the page's centre
    const zoomed = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, tapped, PAGE);
    // The content point under the tap is where it was: translate + scale * point.
    expect(zoomed).toEqual({ scale: 2, x: -50, y: 80 });
    expect(zoomed.x + 2 * tapped.x).toBe(tapped.x);
  });

  // The limit is size * (scale - 1) / 2, here 150 across and 200 down. The first tap lands exactly
  // on it; the second would ask for 400 and -900 and is cut back to the same place.
  test('near a corner stops where the picture still covers the page', () => {
    // At 2x the picture may move half a page each way, no further.
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: -150, y: 200 }, PAGE)).toEqual({ scale: 2, x: 150, y: -200 });
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: -400, y: 900 }, PAGE)).toEqual({ scale: 2, x: 150, y: -200 });
  });

  test('back to the whole picture centres it again, wherever it was panned', () => {
    expect(zoomAbout({ scale: 2, x: 120, y: -60 }, 1, { x: 30, y: 30 }, PAGE)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

test.each([
  [0.5, 0.8],
  [0.8, 0.8],
  [1.3, 1.3],
  [2.0, 2.0],
  [3.1, 2.0],
])('a pinch to %f rests at %f', (pinched, rests) => {
  expect(clampScale(pinched)).toBe(rests);
});

// The scale is looked at first, then the number of pages, then the direction. Paging needs a
// mostly horizontal drag, a scale of 1 or less and more than one picture.
describe('a one-finger drag', () => {
  test.each([
    ['zoomed in, any way, pans', 1.5, 30, 2, 3, 'pan'],
    ['at rest, across, pages', 1, -30, 4, 3, 'page'],
    ['at rest, mostly down, slides out', 1, 10, 30, 3, 'slide'],
    ['at rest, diagonally up, slides out', 1, -12, -14, 3, 'slide'],
    ['zoomed out below 1, across, pages', 0.8, 30, 0, 3, 'page'],
    ['over a single picture, across, slides out', 1, -30, 4, 1, 'slide'],
  ])('%s', (_, scale, dx, dy, pages, mode) => {
    expect(dragMode(scale, dx, dy, pages)).toBe(mode);
  });

  // A quarter of the width is 75, so -80 turns the page and -60 does not. Dragging left moves to
  // the next index, and the result stays within 0 to 2 for three pages.
  test.each([
    ['a short slow drag stays', 1, -60, -100, 1],
    ['past a quarter goes on', 1, -80, 0, 2],
    ['a short fling goes back', 1, 20, 900, 0],
    ['the last page stays the last', 2, -200, -2000, 2],
    ['the first page stays the first', 0, 200, 2000, 0],
  ])('%s', (_, index, dx, vx, to) => {
    expect(pageAfterDrag(index, 3, dx, vx, PAGE.width)).toBe(to);
  });

  // Only a third of the distance beyond an end is shown: -90 becomes -30, and 660 with a maximum
  // of 600 becomes 600 + 60 / 3 = 620.
  test.each([
    [-90, -30],
    [150, 150],
    [660, 620],
  ])('dragged to scroll %i past the ends gives %i', (scroll, shown) => {
    expect(bouncedScroll(scroll, 600)).toBe(shown);
  });
});

// Here the length of the offset counts, not one axis: (50, 50) is about 70.7 long and closes, (30,
// 30) is about 42.4 and does not. Velocity is combined likewise, 800 each way making about 1131.
test.each([
  ['a short diagonal slide springs back', { dx: 30, dy: 30 }, { vx: 0, vy: 0 }, false],
  ['a sideways slide past a sixth closes', { dx: -70, dy: 0 }, { vx: 0, vy: 0 }, true],
  ['a diagonal slide whose length passes a sixth closes', { dx: 50, dy: 50 }, { vx: 0, vy: 0 }, true],
  ['a short diagonal fling closes', { dx: 5, dy: 5 }, { vx: 800, vy: 800 }, true],
])('%s', (_, offset, velocity, closes) => {
  expect(slideOutCloses(offset, velocity, PAGE)).toBe(closes);
});

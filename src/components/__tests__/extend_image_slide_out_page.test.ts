import {
  defaultSlidePageBackgroundHandler,
  heroTagOf,
  indexLabel,
  slideBackgroundOpacity,
  slideCloses,
} from '../extend_image_slide_out_page_rules';

const PAGE = { width: 300, height: 400 }; // half-diagonal 250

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

test('of ten pictures only the first nine carry a hero tag, each its own', () => {
  const tags = Array.from({ length: 10 }, (_, i) => heroTagOf('https://h/p.jpg', i, 0));
  expect(tags.slice(0, 9)).toEqual(Array.from({ length: 9 }, (_, i) => `https://h/p.jpg${i}+0`));
  expect(tags[9]).toBeUndefined();
  expect(new Set(tags.slice(0, 9)).size).toBe(9);
});

test.each([
  ['a short slow slide springs back', 40, 100, false],
  ['a slide past a sixth of the page closes', -70, 0, true],
  ['a short fling closes', 20, 1500, true],
])('%s', (_, dy, velocity, closes) => {
  expect(slideCloses(dy, velocity, PAGE.height)).toBe(closes);
});

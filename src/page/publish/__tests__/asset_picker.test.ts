/*
 * Checks the picture picker without rendering it: how the grid orders its cells on each platform,
 * how the confirm label reads, and how one selection object serves both grid and preview. Six
 * made-up pictures, newest first, feed all the cases, and the results are compared as lists of IDs
 * so that order counts as well as content.
 */
import type { LibraryPicture } from '@/platform/device/picture_source';

import { gridCells } from '../asset_picker/asset_picker_page';
import { AssetPickerSelection, confirmLabel, previewPictures } from '../asset_picker/asset_picker_selection';

/**
 * n1 is the newest and n6 the oldest; the expected orders below rest on that.
 */
const pictures: LibraryPicture[] = ['n1', 'n2', 'n3', 'n4', 'n5', 'n6'].map((id) => ({
  entry: { id, type: 'image', duration: 0, isFavorite: false },
  thumbUri: `blob:${id}`,
}));
/**
 * Flattens the cells to IDs, with "-" for a blank one, so that padding and order can be checked in
 * one comparison.
 */
const ids = (ios: boolean) => gridCells(pictures, ios).map((c) => ('blank' in c ? '-' : c.picture.entry.id));

it('Android lists the newest first from the top', () => {
  expect(ids(false)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6']);
});

it('iOS ends with the newest at the bottom, blank cells at the top so the last row is full', () => {
  // Six pictures in rows of four need two blanks: 2 + 6 = 8 cells, or two full rows. The list is
  // reversed, so n1 lands in the last cell.
  expect(ids(true)).toEqual(['-', '-', 'n6', 'n5', 'n4', 'n3', 'n2', 'n1']);
  // Four pictures fill a row exactly, so no blank may be added.
  expect(gridCells(pictures.slice(0, 4), true).some((c) => 'blank' in c)).toBe(false);
});

it.each([
  [0, 9, '确认'],
  [1, 9, '确认 (1/9)'],
  [2, 2, '确认 (2/2)'],
])('%p of %p chosen reads %p', (n, max, label) => {
  // With nothing chosen the count is left out altogether instead of reading 0/9.
  expect(confirmLabel(n, max)).toBe(label);
});

describe('a pick shared by the grid and its preview', () => {
  // The ID must be one of the six above; the non-null assertion hides a miss from the compiler,
  // not at run time.
  const e = (id: string) => pictures.find((p) => p.entry.id === id)!.entry;
  const chosenIds = (s: AssetPickerSelection) => s.chosen.value.map((x) => x.id);

  it('keeps the order of the taps, drops on a second tap, and takes nothing past the limit', () => {
    const s = new AssetPickerSelection(2);
    // toggle returns whether the tap was accepted. With a limit of 2 the third picture is refused
    // and the list stays as it was.
    expect([s.toggle(e('n3')), s.toggle(e('n1')), s.toggle(e('n2'))]).toEqual([true, true, false]);
    expect(chosenIds(s)).toEqual(['n3', 'n1']);
    expect(s.full).toBe(true);
    // Dropping n3 frees a place, so n2, refused before, is now accepted. It goes to the end, after
    // n1.
    s.toggle(e('n3'));
    expect(s.toggle(e('n2'))).toBe(true);
    expect(chosenIds(s)).toEqual(['n1', 'n2']);
  });

  it.each([
    ['with pictures chosen, hands them back, whatever is shown', 9, ['n2', 'n4'], 'n1', ['n2', 'n4']],
    ['with none chosen, hands back the picture shown', 9, [], 'n5', ['n5']],
    ['with none chosen on the grid, hands back nothing', 9, [], undefined, undefined],
    ['without room left, hands back nothing', 0, [], 'n5', undefined],
  ])('"确认" %s', (_, max, taken, shown, answer) => {
    const s = new AssetPickerSelection(max as number);
    for (const id of taken as string[]) s.toggle(e(id));
    // The picture shown counts only when nothing is chosen and the limit leaves room. With a limit
    // of 0 the answer is undefined, not an empty list.
    const got = s.confirmed(shown ? e(shown as string) : undefined);
    expect(got?.map((x) => x.id)).toEqual(answer);
  });

  it('previews the whole grid from the tapped cell, or the chosen pictures in the order taken', () => {
    // Opened from the grid, the preview starts at the tapped index.
    expect(previewPictures({ kind: 'all', index: 4 }, pictures, []).start).toBe(4);
    // n5 was taken before n2, so it comes first although the library lists n2 earlier.
    const { pictures: shown, start } = previewPictures({ kind: 'chosen' }, pictures, [e('n5'), e('n2')]);
    expect([shown.map((p) => p.entry.id), start]).toEqual([['n5', 'n2'], 0]);
  });
});

import type { LibraryPicture } from '@/platform/device/picture_source';

import { confirmLabel, gridCells } from '../asset_picker/asset_picker_page';

const pictures: LibraryPicture[] = ['n1', 'n2', 'n3', 'n4', 'n5', 'n6'].map((id) => ({
  entry: { id, type: 'image', duration: 0, isFavorite: false },
  thumbUri: `blob:${id}`,
}));
const ids = (ios: boolean) => gridCells(pictures, ios).map((c) => ('blank' in c ? '-' : c.picture.entry.id));

it('Android lists the newest first from the top', () => {
  expect(ids(false)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6']);
});

it('iOS ends with the newest at the bottom, blank cells at the top so the last row is full', () => {
  expect(ids(true)).toEqual(['-', '-', 'n6', 'n5', 'n4', 'n3', 'n2', 'n1']);
  expect(gridCells(pictures.slice(0, 4), true).some((c) => 'blank' in c)).toBe(false);
});

it.each([
  [0, 9, '确认'],
  [1, 9, '确认 (1/9)'],
  [2, 2, '确认 (2/2)'],
])('%p of %p chosen reads %p', (n, max, label) => {
  expect(confirmLabel(n, max)).toBe(label);
});

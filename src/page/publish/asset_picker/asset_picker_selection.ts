import type { LibraryEntry, LibraryPicture } from '@/platform/device/picture_source';
import { rx } from '@/platform/state/rx';

/** The confirm label: "确认", and "确认 (n/max)" once pictures are chosen. */
export function confirmLabel(n: number, max: number): string {
  return n > 0 ? `确认 (${n}/${max})` : '确认';
}

/**
 * What the user has chosen in one visit of the picker, shared by its grid and its preview:
 * up to `max` pictures, in the order they were tapped.
 */
export class AssetPickerSelection {
  readonly chosen = rx<LibraryEntry[]>([]);

  constructor(readonly max: number) {}

  /** The place of the entry among the chosen, or -1. */
  orderOf(entry: LibraryEntry): number {
    return this.chosen.value.findIndex((e) => e.id === entry.id);
  }

  get full(): boolean {
    return this.chosen.value.length >= this.max;
  }

  /** Takes or drops the entry; answers false when it is not taken because the limit is reached. */
  toggle(entry: LibraryEntry): boolean {
    const now = this.chosen.value;
    if (this.orderOf(entry) >= 0) {
      this.chosen.set(now.filter((e) => e.id !== entry.id));
      return true;
    }
    if (this.full) return false;
    this.chosen.set([...now, entry]);
    return true;
  }

  /**
   * What "确认" hands back: the chosen pictures; from the preview with none chosen, the picture
   * being looked at, as the user plainly wants that one. None when there is nothing to hand back.
   */
  confirmed(current?: LibraryEntry): LibraryEntry[] | undefined {
    if (this.chosen.value.length > 0) return [...this.chosen.value];
    if (current && this.max > 0) return [current];
    return undefined;
  }
}

/** Which pictures the preview pages through: the whole grid from a tapped cell, or only the chosen ones. */
export type PreviewSet = { kind: 'all'; index: number } | { kind: 'chosen' };

/**
 * The pictures of a preview and where it starts. The chosen set is fixed when the preview opens,
 * so a picture dropped there stays on its page and can be taken again.
 */
export function previewPictures(
  set: PreviewSet,
  grid: LibraryPicture[],
  chosen: LibraryEntry[],
): { pictures: LibraryPicture[]; start: number } {
  if (set.kind === 'all') return { pictures: grid, start: Math.min(Math.max(0, set.index), grid.length - 1) };
  const byId = new Map(grid.map((p) => [p.entry.id, p]));
  const pictures = chosen.map((e) => byId.get(e.id)).filter((p): p is LibraryPicture => p !== undefined);
  return { pictures, start: 0 };
}

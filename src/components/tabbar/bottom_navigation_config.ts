/**
 * Holds the titles and icons of the three main tabs in parallel arrays, where one index means the
 * same tab in each, and hands them out as whole lists or singly. A tab added or moved must change
 * in all three arrays.
 */
export const bottomTabTitleDiary = '日记';
export const bottomTabTitleCalendar = '日历';
export const bottomTabTitleMine = '我们';

const titles = [bottomTabTitleDiary, bottomTabTitleCalendar, bottomTabTitleMine];

const images = [
  require('../../../assets/images/tabbar_diary.png'),
  require('../../../assets/images/tabbar_calendar.png'),
  require('../../../assets/images/tabbar_mine.png'),
];

const imageSelects = [
  require('../../../assets/images/tabbar_diary_select.png'),
  require('../../../assets/images/tabbar_calendar_select.png'),
  require('../../../assets/images/tabbar_mine_select.png'),
];

/**
 * A copy, so that a caller who edits it leaves the shared list intact.
 */
export function bottomNavTabTitles(): string[] {
  return [...titles];
}

export function bottomNavTabImages(): number[] {
  return [...images];
}

export function bottomNavTabImageSelects(): number[] {
  return [...imageSelects];
}

/** The icon of a tab; none (the empty text) when the index is out of range. */
export function bottomNavTabImageURL(index: number, selected: boolean): number | '' {
  const list = selected ? imageSelects : images;
  return index >= 0 && index < list.length ? list[index] : '';
}

/**
 * The selected flag has no effect on the text; index 3 gives the empty text.
 */
export function bottomNavTabTitleText(index: number, _selected: boolean): string {
  return index >= 0 && index < titles.length ? titles[index] : '';
}

import { lazyPage } from '@/fast/router/lazy_page';

/** The three tab pages of "main", each fetched on demand and preloaded with "main". */
export const MAIN_TABS = [
  lazyPage<object>('tab 日记', () => import('@/page/timeline/view/time_line_page').then((m) => m.TimeLinePage)),
  lazyPage<object>('tab 日历', () =>
    import('@/page/calendar/view/calendar_index_page').then((m) => m.CalendarIndexPage),
  ),
  lazyPage<object>('tab 我们', () => import('@/page/person/view/person_index_page').then((m) => m.PersonIndexPage)),
] as const;

export function preloadMainTabs(): Promise<void> {
  return Promise.all(MAIN_TABS.map((tab) => tab.preload())).then(() => undefined);
}

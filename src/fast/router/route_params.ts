/**
 * The arguments of every route in the table, checked by the compiler at each push.
 * A route whose arguments may be left out takes `undefined`. The models of the pages
 * still to come (diaries, topics, moods) are plain objects until those pages land.
 */

import type { DailyPageKindType } from '@/controller/kind_daily_controller';
import type { DiaryInfo } from '@/entity/daily_Info';
import type { FeedTopic } from '@/entity/feed_daily_info';

type Model = object;

export type RouteParamList = {
  '/': undefined;
  main: undefined;
  '/publish_daily_page': { days: number; date?: string; dateOrg?: number; before?: boolean };
  '/choose_location': undefined;
  '/choose_topic': undefined;
  '/search_topic': undefined;
  '/search_location': undefined;
  '/empty_page': { title?: string; subTitle?: string; handleTitle?: string; handleFunc?: () => void } | undefined;
  '/kind_daily_page': { kindType?: DailyPageKindType; date?: string; topicInfo?: FeedTopic };
  '/daily_detail_page': { diaryInfo: DiaryInfo };
  '/publish_state_page': { days?: string; date?: string } | undefined;
  '/publish_state_content_page': { days?: string; date?: string; itemInfo: Model; moodInfo?: Model };
  '/login_index_page': undefined;
  '/ver_code_page': undefined;
  '/quick_login_page': undefined;
  '/fill_gender_page': undefined;
  '/fill_name_birth_page': undefined;
  '/match_num_page': undefined;
  '/fill_annivers_page': undefined;
  '/edit_person_page': undefined;
  '/change_name_page': undefined;
  '/setting_page': undefined;
  '/account_security_page': undefined;
  '/about_page': undefined;
  '/web_view_page': { url?: string; title?: string } | undefined;
  person_home: { uid?: string } | undefined;
  edit_person: undefined;
  ad: undefined;
  dev: undefined;
  '/calendar_cp_day_page': undefined;
};

export type RouteName = keyof RouteParamList;

/** The arguments of a push: required where the route needs them, absent where it takes none. */
export type RouteArgs<R extends RouteName> = undefined extends RouteParamList[R]
  ? [args?: RouteParamList[R]]
  : [args: RouteParamList[R]];

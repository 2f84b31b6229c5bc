import React, { useEffect } from 'react';

import type { KindDailyPageProps } from '@/components/kind_daily_page';
import { preloadSvgaPlayer } from '@/components/svga_player_widget';
import type { DailyPageKindType } from '@/controller/kind_daily_controller';
import { DiaryInfo } from '@/entity/daily_Info';
import { FeedTopic } from '@/entity/feed_daily_info';
import { FeedStateItemInfo } from '@/entity/feel_state_info';
import { MoodInfo } from '@/entity/mood_info';
import { QVRouter } from '@/packages/qv_router/router';
import type { PageBuilder, RouteContext } from '@/packages/qv_router/router_abstracts';
import { preloadMainTabs } from '@/page/index/main_tabs';
import { LaunchPage } from '@/page/launch/launch';
import type { PublishDailyArgs } from '@/page/publish/publish_daily_page';
import type { PublishStateContentArgs } from '@/page/publish_state/view/publish_state_content_page';
import type { PublishStateArgs } from '@/page/publish_state/view/publish_state_page';
import type { DailyDetailPageProps } from '@/page/timeline/view/daily_detail_page';
import { ErrorZone } from '@/platform/errors/error_zone';
import { runStartModulesAhead } from '@/platform/host/run_ahead';
import { RootStack } from '@/platform/navigation/root_stack';
import { isMap, type JsonMap, readBool, readInt, readString } from '@/util/json_read';

import { type LazyPage, lazyPage, type PageComponent, type PageProps } from './lazy_page';
import { preloadAfterPaint } from './preload';
import type { RouteName } from './route_params';

/** Reads a page's arguments with their defaults, as the page's own routerInit does. */
export type ArgsReader = (args: JsonMap) => JsonMap;

function requiredInt(args: JsonMap, key: string): number {
  const v = readInt(args, key);
  if (v === undefined) throw new TypeError(`type 'Null' is not a subtype of type 'int' of "${key}"`);
  return v;
}

function fn(args: JsonMap, key: string): (() => void) | undefined {
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'function') throw new TypeError(`"${key}" is not a function`);
  return v as () => void;
}

/** A model argument: the object itself, or its JSON map from the host's router. */
function model<T>(
  args: JsonMap,
  key: string,
  type: { new (...a: never[]): T; fromJson(json: JsonMap): T },
  required: boolean,
): T | undefined {
  const v = args[key];
  if (v instanceof type) return v;
  if (v === undefined || v === null) {
    if (required) throw new TypeError(`"${key}" must be given`);
    return undefined;
  }
  if (isMap(v)) return type.fromJson(v);
  throw new TypeError(`"${key}" is not a ${type.name}`);
}

/** A model of the given class, or none; anything else is a caller's fault. */
function instanceOrNone<T>(args: JsonMap, key: string, type: new (...a: never[]) => T): T | undefined {
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  if (!(v instanceof type)) throw new TypeError(`"${key}" is not a ${type.name}`);
  return v;
}

/** The kinds are 0 (a date) and 1 (a topic); the controller's module stays out of the start-up code. */
function kindTypeOf(args: JsonMap): DailyPageKindType | undefined {
  const v = args.kindType;
  if (v === undefined || v === null) return undefined;
  if (v !== 0 && v !== 1) throw new TypeError(`"kindType" is not a DailyPageKindType`);
  return v as DailyPageKindType;
}

const texts =
  (...keys: string[]): ArgsReader =>
  (a) =>
    Object.fromEntries(keys.map((k) => [k, readString(a, k) ?? '']));

/**
 * The keys each page reads and the values used when a key is missing. The compiler checks the
 * app's own pushes; these checks stay for what arrives from outside (the host's router).
 */
export const ROUTE_ARGUMENTS: Partial<Record<RouteName, ArgsReader>> = {
  '/publish_daily_page': (a) => ({
    days: requiredInt(a, 'days'),
    date: readString(a, 'date') ?? '',
    dateOrg: readInt(a, 'dateOrg'),
    before: readBool(a, 'before') ?? false,
  }),
  '/search_location': () => ({ places: [] }),
  '/empty_page': (a) => ({ ...texts('title', 'subTitle', 'handleTitle')(a), handleFunc: fn(a, 'handleFunc') }),
  '/kind_daily_page': (a) => ({
    kindType: kindTypeOf(a),
    date: readString(a, 'date'),
    topicInfo: instanceOrNone(a, 'topicInfo', FeedTopic),
  }),
  '/daily_detail_page': (a) => {
    const diaryInfo = instanceOrNone(a, 'diaryInfo', DiaryInfo);
    if (!diaryInfo) throw new TypeError(`type 'Null' is not a subtype of type 'DiaryInfo' of "diaryInfo"`);
    return { diaryInfo };
  },
  '/publish_state_page': texts('days', 'date'),
  '/publish_state_content_page': (a) => ({
    ...texts('days', 'date')(a),
    itemInfo: model(a, 'itemInfo', FeedStateItemInfo, true),
    moodInfo: model(a, 'moodInfo', MoodInfo, false),
  }),
  '/web_view_page': texts('url', 'title'),
  person_home: (a) => ({ uid: readString(a, 'uid') }),
};

type PageLoad = () => Promise<PageComponent>;

/** One route: its page (fetched on demand, but for the launch page) and the routes it can open next. */
export interface RouteEntry {
  /** The page in the start-up code; only the launch page. */
  page?: PageComponent;
  load?: PageLoad;
  /** Fetched after the route is shown, so its buttons never wait for code. */
  preloads?: RouteName[];
  /** Code of its own the page shows at once (the tabs of "main"). */
  alsoLoads?: () => Promise<void>;
  /** Runs once the preloads are in: warms the code the next pages draw with. */
  thenWarms?: () => Promise<void>;
}

const page =
  <K extends string>(key: K) =>
  (module: Record<K, unknown>) =>
    module[key] as PageComponent;

// The pages the sign-in flow can reach; the launch page fetches them during its wait.
const SIGN_IN_FLOW: RouteName[] = [
  '/login_index_page',
  '/ver_code_page',
  '/quick_login_page',
  '/web_view_page',
  '/fill_gender_page',
  '/fill_name_birth_page',
  '/match_num_page',
  '/fill_annivers_page',
  'main',
];
// Where the next-step decision of a finished step can lead.
const NEXT_STEP: RouteName[] = ['/fill_gender_page', '/match_num_page', '/fill_annivers_page', 'main'];

/** The 30 routes, in table order: the one place that names each page. */
export const ROUTE_TABLE: { [R in RouteName]: RouteEntry } = {
  '/': {
    page: LaunchPage as PageComponent,
    preloads: SIGN_IN_FLOW,
    // Its own chunk: the picture view it draws is no part of the start-up code. Then the start-up
    // modules that signing in and "main" first use run, so that "main" opens on compiled code.
    thenWarms: () => import('./warm_up').then(({ warmUpDrawing }) => warmUpDrawing()).then(runStartModulesAhead),
  },
  main: {
    load: () => import('@/page/index/main_index_page').then(page('MainIndexPage')),
    // Without a mood today the timeline opens the check-in at once.
    alsoLoads: () =>
      Promise.all([preloadMainTabs(), loadRoute('/publish_state_page'), loadRoute('/publish_state_content_page')]).then(
        () => undefined,
      ),
  },
  '/publish_daily_page': {
    load: () =>
      import('@/page/publish/publish_daily_page').then(({ PublishDailyPage }) => {
        return function PublishDailyRoute({ route }: PageProps) {
          const args = routerInit('/publish_daily_page', { route }) as unknown as PublishDailyArgs;
          return <PublishDailyPage {...args} />;
        };
      }),
    preloads: ['/choose_location', '/choose_topic', '/empty_page'],
  },
  '/choose_location': {
    load: () => import('@/page/publish/choose_location_page').then(page('ChooseLocationPage')),
    preloads: ['/search_location'],
  },
  '/choose_topic': {
    load: () => import('@/page/publish/choose_topic_page').then(page('ChooseTopicPage')),
    preloads: ['/search_topic'],
  },
  '/search_topic': { load: () => import('@/page/publish/search_topic_page').then(page('SearchTopicPage')) },
  '/search_location': { load: () => import('@/page/publish/search_location_page').then(page('SearchLocationPage')) },
  '/empty_page': { load: () => import('@/components/empty_tip_page').then(page('EmptyTipPageScreen')) },
  '/kind_daily_page': {
    load: () =>
      import('@/components/kind_daily_page').then(({ KindDailyPage }) => {
        return function KindDailyRoute({ route }: PageProps) {
          const args = routerInit('/kind_daily_page', { route }) as KindDailyPageProps;
          return <KindDailyPage {...args} />;
        };
      }),
    preloads: ['/daily_detail_page', '/publish_daily_page'],
  },
  '/daily_detail_page': {
    load: () =>
      import('@/page/timeline/view/daily_detail_page').then(({ DailyDetailPage }) => {
        return function DailyDetailRoute({ route }: PageProps) {
          const args = routerInit('/daily_detail_page', { route }) as unknown as DailyDetailPageProps;
          return <DailyDetailPage {...args} />;
        };
      }),
    preloads: ['/kind_daily_page'],
  },
  '/publish_state_page': {
    load: () =>
      import('@/page/publish_state/view/publish_state_page').then(({ PublishStatePage }) => {
        return function PublishStateRoute({ route }: PageProps) {
          const args = routerInit('/publish_state_page', { route }) as unknown as PublishStateArgs;
          return <PublishStatePage {...args} />;
        };
      }),
    preloads: ['/publish_state_content_page'],
  },
  '/publish_state_content_page': {
    load: () =>
      import('@/page/publish_state/view/publish_state_content_page').then(({ PublishStateContentPage }) => {
        return function PublishStateContentRoute({ route }: PageProps) {
          const args = routerInit('/publish_state_content_page', { route }) as unknown as PublishStateContentArgs;
          return <PublishStateContentPage {...args} />;
        };
      }),
    preloads: ['/publish_state_page', '/empty_page'],
  },
  '/login_index_page': {
    load: () => import('@/page/login/login_index_page').then(page('LoginIndexPage')),
    preloads: ['/ver_code_page', '/quick_login_page', '/web_view_page'],
  },
  '/ver_code_page': {
    load: () => import('@/page/login/ver_code_page').then(page('VerCodePage')),
    preloads: NEXT_STEP,
  },
  '/quick_login_page': {
    load: () => import('@/page/login/quick_login_page').then(page('QuickLoginPage')),
    // Its loading box plays an animation at once.
    alsoLoads: preloadSvgaPlayer,
    preloads: NEXT_STEP,
  },
  '/fill_gender_page': {
    load: () => import('@/page/login/view/fill_gender_page').then(page('FillGenderPage')),
    preloads: ['/fill_name_birth_page'],
  },
  '/fill_name_birth_page': {
    load: () => import('@/page/login/view/fill_name_bir_page').then(page('FillNameBirPage')),
    preloads: NEXT_STEP,
  },
  '/match_num_page': {
    load: () => import('@/page/login/view/match_num_page').then(page('MatchNumPage')),
    preloads: NEXT_STEP,
  },
  '/fill_annivers_page': {
    load: () => import('@/page/login/view/fill_annivers_page').then(page('FillAnniversPage')),
    preloads: NEXT_STEP,
  },
  '/edit_person_page': {
    load: () => import('@/page/person/view/edit_person_info_page').then(page('EditPersonInfoPage')),
    preloads: ['/change_name_page'],
  },
  '/change_name_page': { load: () => import('@/page/person/view/change_name_page').then(page('ChangeNamePage')) },
  '/setting_page': {
    load: () => import('@/page/person/view/setting_page').then(page('SettingPage')),
    preloads: ['/edit_person_page', '/account_security_page', '/about_page', '/web_view_page'],
  },
  '/account_security_page': {
    load: () => import('@/page/person/view/account_security_page').then(page('AccountSecurityPage')),
  },
  '/about_page': {
    load: () => import('@/page/person/view/about_page').then(page('AboutPage')),
    preloads: ['/web_view_page'],
  },
  '/web_view_page': { load: () => import('@/components/webview/luma_webview_page').then(page('LumaWebViewPage')) },
  person_home: {
    load: () => import('@/fast/public/login/person_page').then(page('PersonPage')),
    preloads: ['edit_person'],
  },
  edit_person: { load: () => import('@/fast/public/login/edit_person_page').then(page('EditPersonPage')) },
  ad: { load: () => import('@/fast/public/ad/ad_page').then(page('ADPage')) },
  dev: {
    load: () =>
      import('@/fast/public/dev/dev_mode').then(({ QVDevMode, QVDevModePage }) => {
        const devPage = QVDevMode.create();
        return function DevRoute() {
          return <QVDevModePage page={devPage} />;
        };
      }),
  },
  '/calendar_cp_day_page': {
    load: () => import('@/page/calendar/view/calendar_cp_day_page').then(page('CalendarCPDayPage')),
  },
};

/** The 30 routes, in table order. */
export const ROUTE_NAMES = Object.keys(ROUTE_TABLE) as RouteName[];

const lazyPages = new Map<RouteName, LazyPage>();

function lazyOf(name: RouteName): LazyPage | undefined {
  const load = ROUTE_TABLE[name].load;
  if (!load) return undefined;
  let lazy = lazyPages.get(name);
  if (!lazy) {
    lazy = lazyPage(name, load);
    lazyPages.set(name, lazy);
  }
  return lazy;
}

/** Fetches a route's code (its page and what the page shows at once); answers when it can render. */
export function loadRoute(name: RouteName): Promise<void> {
  const entry = ROUTE_TABLE[name];
  return Promise.all([lazyOf(name)?.preload(), entry.alsoLoads?.()]).then(() => undefined);
}

/** Starts, after the next paint, the fetch of the routes the given route can open. */
export function preloadNextOf(name: string): void {
  const entry = (ROUTE_TABLE as Partial<Record<string, RouteEntry>>)[name];
  const tasks = (entry?.preloads ?? []).map((route) => () => loadRoute(route));
  if (entry?.thenWarms) tasks.push(entry.thenWarms);
  preloadAfterPaint(tasks);
}

/** The arguments a route's page is built from: the route's map, or the defaults. */
export function routerInit(name: string, context: RouteContext): JsonMap {
  const args = QVRouter.instance().argsMap(context) ?? {};
  const reader = (ROUTE_ARGUMENTS as Record<string, ArgsReader | undefined>)[name];
  return reader ? reader(args) : {};
}

function builderOf(name: RouteName): PageBuilder {
  const entry = ROUTE_TABLE[name];
  const Page = entry.page ?? lazyOf(name)?.Page;
  if (!Page) throw new Error(`route ${name} has no page`);
  if (name === 'dev') {
    // The developer page is one object for the process.
    let devPage: React.ReactElement | undefined;
    return ({ route }) => (devPage ??= React.createElement(Page, { route }));
  }
  return function buildPage({ route }) {
    return React.createElement(Page, { route });
  };
}

export function initRouterTable(): void {
  const routes = new Map<string, PageBuilder>();
  for (const name of ROUTE_NAMES) routes.set(name, builderOf(name));
  QVRouter.instance().initRouters({}, routes, ['arch']);
}

const screenComponents = new Map<string, React.ComponentType<RouteContext>>();

function screenComponent(name: string, build: PageBuilder): React.ComponentType<RouteContext> {
  let component = screenComponents.get(name);
  if (!component) {
    // The builder runs inside the zone, so a page that fails to build leaves the rest of the app going.
    const Built = ({ route }: RouteContext) => build({ route });
    const Screen = ({ route }: RouteContext) => {
      useEffect(() => preloadNextOf(name), []);
      return (
        <ErrorZone>
          <Built route={route} />
        </ErrorZone>
      );
    };
    Screen.displayName = `Route(${name})`;
    component = Screen;
    screenComponents.set(name, component);
  }
  return component;
}

/** The screens of the route table, in table order. */
export function routeScreens(): React.ReactNode {
  return [...QVRouter.instance().routes].map(([name, build]) => (
    <RootStack.Screen key={name} name={name} component={screenComponent(name, build) as React.ComponentType<object>} />
  ));
}

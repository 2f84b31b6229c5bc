import React from 'react';

import { EmptyTipPageScreen } from '@/components/empty_tip_page';
import { LumaWebViewPage } from '@/components/webview/luma_webview_page';
import { ADPage } from '@/fast/public/ad/ad_page';
import { QVDevMode, QVDevModePage } from '@/fast/public/dev/dev_mode';
import { EditPersonPage } from '@/fast/public/login/edit_person_page';
import { PersonPage } from '@/fast/public/login/person_page';
import { QVRouter } from '@/packages/qv_router/router';
import type { PageBuilder, RouteContext } from '@/packages/qv_router/router_abstracts';
import { CalendarCPDayPage } from '@/page/calendar/view/calendar_cp_day_page';
import { MainIndexPage } from '@/page/index/main_index_page';
import { LaunchPage } from '@/page/launch/launch';
import { LoginIndexPage } from '@/page/login/login_index_page';
import { QuickLoginPage } from '@/page/login/quick_login_page';
import { VerCodePage } from '@/page/login/ver_code_page';
import { FillAnniversPage } from '@/page/login/view/fill_annivers_page';
import { FillGenderPage } from '@/page/login/view/fill_gender_page';
import { FillNameBirPage } from '@/page/login/view/fill_name_bir_page';
import { MatchNumPage } from '@/page/login/view/match_num_page';
import { AboutPage } from '@/page/person/view/about_page';
import { AccountSecurityPage } from '@/page/person/view/account_security_page';
import { SettingPage } from '@/page/person/view/setting_page';
import { ErrorZone } from '@/platform/errors/error_zone';
import { RootStack } from '@/platform/navigation/root_stack';
import { type JsonMap, readBool, readInt, readString } from '@/util/json_read';

import { RoutePlaceholder } from './route_placeholder';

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

function optional(args: JsonMap, key: string): unknown {
  return args[key] ?? undefined;
}

const texts =
  (...keys: string[]): ArgsReader =>
  (a) =>
    Object.fromEntries(keys.map((k) => [k, readString(a, k) ?? '']));

/** The keys each page reads and the values used when a key is missing. */
export const ROUTE_ARGUMENTS: Record<string, ArgsReader> = {
  '/publish_daily_page': (a) => ({
    days: requiredInt(a, 'days'),
    date: readString(a, 'date') ?? '',
    dateOrg: readInt(a, 'dateOrg'),
    before: readBool(a, 'before') ?? false,
  }),
  '/search_location': () => ({ places: [] }),
  '/empty_page': (a) => ({ ...texts('title', 'subTitle', 'handleTitle')(a), handleFunc: fn(a, 'handleFunc') }),
  '/kind_daily_page': (a) => ({
    kindType: optional(a, 'kindType'),
    date: readString(a, 'date'),
    topicInfo: optional(a, 'topicInfo'),
  }),
  '/daily_detail_page': (a) => ({ diaryInfo: optional(a, 'diaryInfo') }),
  '/publish_state_page': texts('days', 'date'),
  '/publish_state_content_page': (a) => ({
    ...texts('days', 'date')(a),
    itemInfo: optional(a, 'itemInfo'),
    moodInfo: optional(a, 'moodInfo'),
  }),
  '/web_view_page': texts('url', 'title'),
  person_home: (a) => ({ uid: readString(a, 'uid') }),
};

/** The 30 routes, in table order; a page still to come is a placeholder showing its name. */
export const ROUTE_NAMES = [
  '/',
  'main',
  '/publish_daily_page',
  '/choose_location',
  '/choose_topic',
  '/search_topic',
  '/search_location',
  '/empty_page',
  '/kind_daily_page',
  '/daily_detail_page',
  '/publish_state_page',
  '/publish_state_content_page',
  '/login_index_page',
  '/ver_code_page',
  '/quick_login_page',
  '/fill_gender_page',
  '/fill_name_birth_page',
  '/match_num_page',
  '/fill_annivers_page',
  '/edit_person_page',
  '/change_name_page',
  '/setting_page',
  '/account_security_page',
  '/about_page',
  '/web_view_page',
  'person_home',
  'edit_person',
  'ad',
  'dev',
  '/calendar_cp_day_page',
] as const;

/** The arguments a route's page is built from: the route's map, or the defaults. */
export function routerInit(name: string, context: RouteContext): JsonMap {
  const args = QVRouter.instance().argsMap(context) ?? {};
  const reader = ROUTE_ARGUMENTS[name];
  return reader ? reader(args) : {};
}

function placeholder(name: string): PageBuilder {
  return function buildPlaceholder(context) {
    routerInit(name, context);
    return React.createElement(RoutePlaceholder, { name });
  };
}

// The developer page is one object for the process.
const devPage = React.createElement(QVDevModePage, { page: QVDevMode.create() });

function builderOf(name: string): PageBuilder {
  switch (name) {
    case '/':
      return function buildLaunch() {
        return React.createElement(LaunchPage);
      };
    case 'main':
      return function buildMain() {
        return React.createElement(MainIndexPage);
      };
    case '/login_index_page':
      return function buildLogin() {
        return React.createElement(LoginIndexPage);
      };
    case '/ver_code_page':
      return function buildVerCode() {
        return React.createElement(VerCodePage);
      };
    case '/quick_login_page':
      return function buildQuickLogin() {
        return React.createElement(QuickLoginPage);
      };
    case '/fill_gender_page':
      return function buildFillGender() {
        return React.createElement(FillGenderPage);
      };
    case '/fill_name_birth_page':
      return function buildFillNameBirth() {
        return React.createElement(FillNameBirPage);
      };
    case '/match_num_page':
      return function buildMatchNum() {
        return React.createElement(MatchNumPage);
      };
    case '/fill_annivers_page':
      return function buildFillAnnivers() {
        return React.createElement(FillAnniversPage);
      };
    case '/empty_page':
      return function buildEmptyTip({ route }) {
        return React.createElement(EmptyTipPageScreen, { route });
      };
    case '/web_view_page':
      return function buildWebView({ route }) {
        return React.createElement(LumaWebViewPage, { route });
      };
    case 'dev':
      return () => devPage;
    case '/setting_page':
      return function buildSetting() {
        return React.createElement(SettingPage);
      };
    case '/about_page':
      return function buildAbout() {
        return React.createElement(AboutPage);
      };
    case '/account_security_page':
      return function buildAccountSecurity() {
        return React.createElement(AccountSecurityPage);
      };
    case 'ad':
      return function buildAd() {
        return React.createElement(ADPage);
      };
    case 'person_home':
      return function buildPersonHome(context) {
        routerInit('person_home', context);
        return React.createElement(PersonPage);
      };
    case 'edit_person':
      return function buildEditPerson() {
        return React.createElement(EditPersonPage);
      };
    case '/calendar_cp_day_page':
      return function buildCalendarCPDay() {
        return React.createElement(CalendarCPDayPage);
      };
    default:
      return placeholder(name);
  }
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
    const Screen = ({ route }: RouteContext) => (
      <ErrorZone>
        <Built route={route} />
      </ErrorZone>
    );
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

/*
 * Test support for the timeline's views: it mounts a view on a real navigation stack with
 * overlays, resets the state that tests share, and builds people, diary entries and comments from
 * plain values. freshTimelineAsSelf belongs before renderOnPage, since it empties the registry and
 * closes the overlays that a mounted view would be using. The fake server it returns supplies the
 * answers, and settle lets them reach the screen before a test looks at it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DiaryInfo } from '@/entity/daily_Info';
import { UserInfoModel } from '@/entity/user_info';
import { type FakeApi, fakeApi } from '@/net/testing/fake_api';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { OutCommentWidget } from '@/page/timeline/components/out_comment_widget';
import { navigationRef } from '@/platform/navigation/navigation';
import { RootStack } from '@/platform/navigation/root_stack';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { openOverlays, overlayScreens } from '@/platform/overlay/overlay_routes';
import { Registry } from '@/platform/state/registry';
import { Dodedad } from '@/util/dodedad';
import type { JsonMap } from '@/util/json_read';

export const SELF_UID = 1;
export const LOVER_UID = 2;

/** The routes the timeline's views open, each a page naming itself. */
const OPENED_ROUTES = [
  '/daily_detail_page',
  '/kind_daily_page',
  '/publish_daily_page',
  '/publish_state_page',
  '/publish_state_content_page',
];

function Named({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/** Renders `content` as the first page of a root stack with the app's overlays, as the app does. */
export async function renderOnPage(content: () => React.ReactElement): Promise<void> {
  // `content` runs inside Home's own render, so it may call hooks and runs again whenever Home
  // renders.
  function Home() {
    return content();
  }
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <RootStack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="home" component={Home} />
          {OPENED_ROUTES.map((name) => (
            <RootStack.Screen key={name} name={name} component={Named} />
          ))}
          {overlayScreens()}
        </RootStack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  // Lets promise callbacks started by the mount finish inside `act`, so the caller finds their
  // state updates already rendered.
  await act(async () => undefined);
}

/** Settles pending answers and renders. */
export async function settle(): Promise<void> {
  await act(async () => {
    // One awaited answer can pass through several promises, each needing its own microtask turn;
    // ten turns cover such a chain.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Work queued behind a timer runs only after the microtasks. This needs real timers: with a
    // faked clock the promise would stay pending until someone advanced it.
    await new Promise((r) => setTimeout(r, 0));
  });
}

export function resetTimelineViews(): void {
  Registry.resetForTests();
  OutCommentWidget.hidden();
  // Shortening the array in place empties it for every module that imported it.
  toastLog.length = 0;
  for (const o of openOverlays()) o.close();
}

/** A test's fresh start: no views or controllers left, a fresh fake server, signed in as 小满. */
export function freshTimelineAsSelf(): FakeApi {
  resetTimelineViews();
  const api = fakeApi();
  Dodedad.selfUser.value = person(SELF_UID, '小满');
  return api;
}

export function routeNames(): string[] {
  // Bottom of the stack first, so the last name is the page in front; an empty list before the
  // container is ready.
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

export function sheetCount(): number {
  return openOverlays().length;
}

export function person(uid: number, nick: string): UserInfoModel {
  return new UserInfoModel({ uid, nick, portrait: `http://files/${uid}.png` });
}

/** A diary entry from the server's map; `feed` keys as the server writes them. */
export function diaryEntry(feed: JsonMap, day: JsonMap = {}): DiaryInfo {
  // `day` comes after the defaults and can replace them, for example `{ now: 0 }`; `feed` comes
  // last, so a `feed` key inside `day` has no effect.
  return DiaryInfo.fromJson({ type: 2, date: '2026.03.06', love_days: 12, now: 1, date_orig: 20260306, ...day, feed });
}

export function comment(id: number, uid: number, text: string, extra: JsonMap = {}): JsonMap {
  return { id, c: { t: text }, ctime: '09:15', u: { uid, nick: uid === SELF_UID ? '小满' : '阿柚' }, ...extra };
}

export { screen };

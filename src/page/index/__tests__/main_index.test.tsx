import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UnreadManagerController } from '@/controller/unread_manager_controller';
import { CpMatchInfo } from '@/entity/cp_match_info';
import { UserInfoModel } from '@/entity/user_info';
import { MainIndexController } from '@/page/index/controller/main_index_controller';
import { MainIndexPage } from '@/page/index/main_index_page';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import type { FakeBinding } from '@/platform/host/fake_binding';
import { fakeHost, type HostScript, settle } from '@/platform/host/testing/fake_host';
import { Registry } from '@/platform/state/registry';
import { Dodedad } from '@/util/dodedad';

const Stack = createNativeStackNavigator();

function requestsOf(host: FakeBinding, api: string): number {
  return host.callsOf('brask_network', 'get').filter((c) => String((c.args as { url: string }).url).endsWith(api))
    .length;
}

async function openMain(api: HostScript['api']) {
  const host = fakeHost({ api });
  Dodedad.selfUser.value = undefined;
  Dodedad.loveUser.value = undefined;
  Dodedad.cpMatchInfo.value = undefined;
  UnreadManagerController.mainUnreadIndex.value = 0;
  Registry.put(new LoginIndexController());
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="main" component={MainIndexPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settle);
  return host;
}

describe('MainIndexController.getSelfAndLoveInfo', () => {
  const self = { uid: 1, nick: '小满' };
  it.each([
    [
      'self and couple with a partner',
      { dm_error: 0, data: { self, cp_info: { stat: 2, lover: { uid: 2, nick: '阿柚' } } } },
      1,
      2,
      2,
    ],
    ['self only', { dm_error: 0, data: { self } }, 1, 9, 9],
    ['couple without a partner', { dm_error: 0, data: { self, cp_info: { stat: 2 } } }, 1, undefined, 2],
    ['a failure code', { dm_error: 500, error_msg: 'x' }, 9, 9, 9],
    ['no data', { dm_error: 0 }, 9, 9, 9],
  ])('%s', async (_name, reply, selfUid, loverUid, cpStat) => {
    fakeHost({ api: { LH_V1_USER_CP_INFO: reply } });
    Dodedad.selfUser.set(UserInfoModel.fromJson({ uid: 9 }));
    Dodedad.loveUser.set(UserInfoModel.fromJson({ uid: 9 }));
    Dodedad.cpMatchInfo.set(CpMatchInfo.fromJson({ stat: 9 }));
    const controller = Registry.put(new MainIndexController());
    await controller.getSelfAndLoveInfo();
    expect(Dodedad.selfUser.value?.uid).toBe(selfUid);
    expect(Dodedad.loveUser.value?.uid).toBe(loverUid);
    expect(Dodedad.cpMatchInfo.value?.stat).toBe(cpStat);
  });
});

describe('MainIndexPage', () => {
  it('loads the couple, then both counts, and ends the login flow controller', async () => {
    const host = await openMain({
      LH_V1_USER_CP_INFO: { dm_error: 0, data: { self: { uid: 1 }, cp_info: { stat: 2 } } },
      LH_V1_CALENDAR_UNREAD_COUNT: { dm_error: 0, data: { count: 4 } },
    });
    expect(requestsOf(host, 'LH_V1_USER_CP_INFO')).toBe(1);
    expect(requestsOf(host, 'LH_V1_CALENDAR_UNREAD_COUNT')).toBe(1);
    expect(requestsOf(host, 'LH_V1_DIARY_INTERACT_MSG_UNREAD')).toBe(1);
    expect(Registry.isRegistered(LoginIndexController)).toBe(false);
    expect(screen.getByTestId('tab-badge-1')).toHaveTextContent('4');
  });

  it('loads no counts when the couple query fails in transport', async () => {
    const host = fakeHost();
    host.failOnce('brask_network', 'get');
    Registry.put(new LoginIndexController());
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="main" component={MainIndexPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(settle);
    expect(host.callsOf('brask_network', 'get')).toHaveLength(1);
  });

  it.each([
    [0, null],
    [1, '1'],
    [123, '123'],
  ])('a diary count of %d shows %s', async (count, shown) => {
    await openMain({ LH_V1_DIARY_INTERACT_MSG_UNREAD: { dm_error: 0, data: { count } } });
    if (shown === null) expect(screen.queryByTestId('tab-badge-0')).toBeNull();
    else expect(screen.getByTestId('tab-badge-0')).toHaveTextContent(shown);
  });

  it('"我们" reloads the couple each time; "日记" and "日历" load nothing; pages are kept once built', async () => {
    const host = await openMain({});
    const couple = () => requestsOf(host, 'LH_V1_USER_CP_INFO');
    expect(couple()).toBe(1);
    fireEvent.press(screen.getByTestId('tab-1'));
    await act(settle);
    expect(couple()).toBe(1);
    expect(Registry.find(MainIndexController).selectedIndex.value).toBe(1);
    fireEvent.press(screen.getByTestId('tab-2'));
    await act(settle);
    fireEvent.press(screen.getByTestId('tab-2'));
    await act(settle);
    expect(couple()).toBe(3);
    fireEvent.press(screen.getByTestId('tab-0'));
    await act(settle);
    expect(couple()).toBe(3);
    expect(screen.getByTestId('tab-page-diary', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('tab-page-calendar', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('tab-page-mine', { includeHiddenElements: true })).toBeTruthy();
  });
});

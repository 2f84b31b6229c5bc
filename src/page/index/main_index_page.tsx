import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonItem, PopAlter } from '@/common/pop_alter';
import { BottomNavigationTabBar, TAB_BAR_COLOR } from '@/components/tabbar/bottom_navigation_tab';
import { UnreadManagerController } from '@/controller/unread_manager_controller';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import { afterFirstFrame, markPainted } from '@/platform/device/perf_marks';
import { unawaited } from '@/platform/errors/errors';
import { SystemNavigator } from '@/platform/navigation/system_navigator';
import { useBackKey } from '@/platform/navigation/use_back_key';
import { openDialog } from '@/platform/overlay/overlay_routes';
import { Registry } from '@/platform/state/registry';
import { useController } from '@/platform/state/use_controller';
import { Dodedad } from '@/util/dodedad';

import { MainIndexController } from './controller/main_index_controller';
import { MAIN_TABS } from './main_tabs';

export const LEAVE_APP_TITLE = '确定离开吗？';

async function initResource(controller: MainIndexController): Promise<void> {
  // The launch decision has just loaded the records of this start; asking again would repeat its request.
  if (!Dodedad.takeRecordsFreshFromLaunch()) await controller.getSelfAndLoveInfo();
  unawaited(controller.loadCalendarRemindUnreadCount());
  unawaited(UnreadManagerController.getMainUnreadNum());
}

function pageBuilder(index: number): React.ReactNode {
  const Tab = MAIN_TABS[Math.min(index, 2)].Page;
  return <Tab />;
}

/** Asks before leaving; the page itself never pops. */
export function askLeaveApp(): void {
  unawaited(
    openDialog((dialog) => (
      <PopAlter
        message={LEAVE_APP_TITLE}
        buttons={[
          new ButtonItem('确定', () => {
            dialog.close();
            SystemNavigator.pop();
          }),
          new ButtonItem('取消'),
        ]}
      />
    )),
  );
}

export function MainIndexPage() {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // Put before the first build, so the bar and its items find this one.
  const controller = useController(MainIndexController, { make: () => new MainIndexController() });
  const [page, setPage] = useState(0);
  const [built, setBuilt] = useState<number[]>([0]);
  Dodedad.setRootContext({ routeKey: route.key });

  useEffect(() => {
    // The login flow's controller lives no longer than until the main page opens.
    if (Registry.isRegistered(LoginIndexController)) Registry.delete(LoginIndexController);
    unawaited(initResource(controller));
    afterFirstFrame(() => markPainted('main_painted'));
  }, [controller]);

  useBackKey(() => {
    askLeaveApp();
    return true;
  });

  const onTap = (index: number) => {
    if (index === 2 && Registry.isRegistered(MainIndexController))
      unawaited(Registry.find(MainIndexController).getSelfAndLoveInfo());
    setBuilt((b) => (b.includes(index) ? b : [...b, index]));
    setPage(index);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="main-index-page">
      <View style={styles.pages}>
        {built.map((index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== page && styles.hidden]}
            testID={`main-page-${index}`}
          >
            {pageBuilder(index)}
          </View>
        ))}
      </View>
      <BottomNavigationTabBar onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TAB_BAR_COLOR },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});

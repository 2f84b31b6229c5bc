import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LumaWebViewPage } from '../../components/webview/luma_webview_page';
import { CpMatchInfo } from '../../entity/cp_match_info';
import { UserInfoModel } from '../../entity/user_info';
import { MoodDailyNet } from '../../net/mood_daily_net';
import { BraskAtom } from '../../packages/brask_atom/brask_atom';
import { BraskLog } from '../../packages/brask_log/brask_log';
import { HLUserSDK } from '../../packages/hollin_user_core/hollin_user';
import { showToast } from '../../packages/qv_funcation/toast/qv_toast';
import { LoginIndexController } from '../../page/login/controller/login_index_controller';
import { LoginIndexPage } from '../../page/login/login_index_page';
import { VerCodePage } from '../../page/login/ver_code_page';
import { unawaited } from '../../platform/errors';
import { Nav } from '../../platform/navigation';
import { Registry } from '../../platform/registry';
import { RootStack } from '../../platform/root_stack';
import { Dodedad } from '../../util/dodedad';
import { isMap } from '../../util/json_read';
import { QVConfig } from '../qvconfig';
import { loginCompletionAction } from '../public/login/controller/login_controller';

/** Until the launch page lands: the consent read, the stored-session check and the jump. */
function FirstScreen() {
  useEffect(() => {
    const controller = Registry.put(new LoginIndexController());
    unawaited(async () => {
      if (await controller.isAgreePrivacy()) await QVConfig.managerConfig.initOnMain();
    });
    const timer = setTimeout(() => {
      unawaited(async () => {
        if (!(await controller.isAgreePrivacy()) || !(await HLUserSDK.isLoggedIn())) {
          BraskLog.i('manager login fail');
          await BraskAtom.setUidSid('', '');
          Nav.pushAndRemoveAll('/login_index_page');
          return;
        }
        const check = await HLUserSDK.checkSession();
        if (check.dmError !== 0 || !check.sessionItem.valid) {
          await HLUserSDK.logout();
          showToast('登录已过期,请重新登录');
          Nav.pushAndRemoveAll('/login_index_page');
          return;
        }
        const { userModel } = await HLUserSDK.fetchUserModel();
        await BraskAtom.setUidSid(String(userModel.uid), userModel.sid);
        loginCompletionAction(userModel);
        await controller.queryUserRegisterState();
        controller.jumpRegisterPage();
      });
    }, 1800);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.first} testID="first-screen">
      <Text style={styles.title}>Lumafond</Text>
    </View>
  );
}

function Placeholder({ name, children }: { name: string; children?: React.ReactNode }) {
  return (
    <View style={styles.first} testID={`placeholder-${name.replace(/\//g, '')}`}>
      <Text style={styles.title}>{name}</Text>
      {children}
    </View>
  );
}

/** Until the main index lands: its opening query of the couple record. */
function MainPlaceholder() {
  const refresh = () =>
    unawaited(async () => {
      const reply = await MoodDailyNet.doQueryCpAndMoodDaily();
      const data = reply.dmError === 0 ? reply.data : undefined;
      if (data && isMap(data.self)) Dodedad.selfUser.value = UserInfoModel.fromJson(data.self);
      if (data && isMap(data.cp_info)) Dodedad.cpMatchInfo.value = CpMatchInfo.fromJson(data.cp_info);
    });
  useEffect(() => {
    Registry.delete(LoginIndexController);
    refresh();
  }, []);
  return (
    <Placeholder name="main">
      <Pressable
        testID="main-refresh"
        onPress={() => {
          refresh();
          refresh();
        }}
      >
        <Text>刷新</Text>
      </Pressable>
    </Placeholder>
  );
}

const GenderPlaceholder = () => <Placeholder name="/fill_gender_page" />;
const MatchPlaceholder = () => <Placeholder name="/match_num_page" />;
const AnniversPlaceholder = () => <Placeholder name="/fill_annivers_page" />;

/** The screens of the route table, in table order. */
export function routeScreens(): React.ReactNode {
  return [
    <RootStack.Screen key="/" name="/" component={FirstScreen} />,
    <RootStack.Screen key="main" name="main" component={MainPlaceholder} />,
    <RootStack.Screen key="/login_index_page" name="/login_index_page" component={LoginIndexPage} />,
    <RootStack.Screen key="/ver_code_page" name="/ver_code_page" component={VerCodePage} />,
    <RootStack.Screen key="/fill_gender_page" name="/fill_gender_page" component={GenderPlaceholder} />,
    <RootStack.Screen key="/match_num_page" name="/match_num_page" component={MatchPlaceholder} />,
    <RootStack.Screen key="/fill_annivers_page" name="/fill_annivers_page" component={AnniversPlaceholder} />,
    <RootStack.Screen key="/web_view_page" name="/web_view_page" component={LumaWebViewPage} />,
  ];
}

const styles = StyleSheet.create({
  first: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, color: '#7A6FDD', fontWeight: '600' },
});

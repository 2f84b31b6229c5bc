import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LaunchController } from '@/controller/launch/launch_controller';
import { QVConfig } from '@/fast/qvconfig';
import { BraskAtom } from '@/packages/brask_atom/brask_atom';
import { LoginIndexController, RegisterUserState } from '@/page/login/controller/login_index_controller';
import { afterFirstFrame, markPainted } from '@/platform/device/perf_marks';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { reportError, unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';
import { Dodedad } from '@/util/dodedad';

export const LAUNCH_DECISION_DELAY_MS = 1800;
export const LOGIN_ROUTE = '/login_index_page';

const background = require('../../../assets/images/launch_background.webp');

async function initApp(loginIndex: LoginIndexController): Promise<void> {
  if (await loginIndex.isAgreePrivacy()) await QVConfig.managerConfig.initOnMain();
}

/**
 * Where the user goes from the launch page. Whatever fails on the way is logged
 * and the user lands on the login page: the launch page never stays.
 */
export async function jumpPage(loginIndex: LoginIndexController): Promise<void> {
  try {
    if (!(await loginIndex.isAgreePrivacy())) {
      await BraskAtom.setUidSid('', '');
      Nav.pushAndRemoveAll(LOGIN_ROUTE);
      return;
    }
    // The session check needs the user service set up; the run started at launch is shared.
    await QVConfig.managerConfig.initOnMain();
    const launch = Registry.put(new LaunchController());
    if (!(await launch.judgeLogin())) {
      Nav.pushAndRemoveAll(LOGIN_ROUTE);
      return;
    }
    const state = await loginIndex.queryUserRegisterState();
    if (state === RegisterUserState.RegisterUserComplete) Dodedad.markRecordsFreshFromLaunch();
    loginIndex.jumpRegisterPage();
  } catch (error) {
    reportError(error);
    Nav.pushAndRemoveAll(LOGIN_ROUTE);
  }
}

export function LaunchPage() {
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const loginIndex = Registry.put(new LoginIndexController());
    unawaited(initApp(loginIndex));
    afterFirstFrame(() => {
      markPainted('launch_painted');
      setTimeout(() => unawaited(jumpPage(loginIndex)), LAUNCH_DECISION_DELAY_MS);
    });
  }, []);

  return (
    <View style={styles.page} testID="launch-page">
      <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="top left" />
      <View style={styles.texts}>
        <Text style={styles.title}>飞向</Text>
        <Text style={[styles.title, styles.brand]}>Lumafond</Text>
        <Text style={styles.subtitle}>恋爱记录</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#9990ec' },
  texts: { position: 'absolute', left: sw(30), bottom: sh(137) },
  title: { color: '#fff', fontSize: sp(25), fontWeight: '600' },
  brand: { marginBottom: sh(10) },
  subtitle: { color: '#fff', fontSize: sp(14), fontWeight: '300' },
});

import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LaunchController } from '@/controller/launch/launch_controller';
import { logout } from '@/fast/public/login/controller/login_controller';
import { QVConfig } from '@/fast/qvconfig';
import { BraskAtom } from '@/packages/brask_atom/brask_atom';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import { afterFirstFrame, markPainted } from '@/platform/device/perf_marks';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { reportError, unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';
import { Colors } from '@/platform/theme';

import { LaunchBackground } from './launch_background';

export const LAUNCH_DECISION_DELAY_MS = 1800;
export const LOGIN_ROUTE = '/login_index_page';

/** The decision waits this long for the start-up initialisation, then goes on while it finishes. */
export const INIT_WAIT_MS = 3000;

function initApp(loginIndex: LoginIndexController): Promise<void> {
  return (async () => {
    if (await loginIndex.isAgreePrivacy()) await QVConfig.managerConfig.initOnMain();
  })();
}

/** `work`, or nothing after `ms`: whichever comes first. A failure of `work` is reported, not passed on. */
async function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  try {
    await Promise.race([work.then(undefined, reportError), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** What the decision needs, read while the launch picture shows. */
export interface LaunchReads {
  consent: Promise<boolean>;
  /** The session check, its reads under way; none without consent. */
  launch: Promise<LaunchController | undefined>;
}

/**
 * With a valid session found, the couple query goes out as well; it needs the session's uid and
 * sid in the common parameters, the same values the decision writes a moment later.
 */
async function prefetchCouple(launch: LaunchController, loginIndex: LoginIndexController): Promise<void> {
  const record = await launch.prefetchedRecord();
  if (!record) return;
  await BraskAtom.setUidSid(String(record.uid), record.sid);
  // The decision's own query takes this answer.
  loginIndex.prefetchRegisterState();
}

/**
 * Starts the read-only part of the decision: the consent flag, then, after the initialisation
 * (at most `INIT_WAIT_MS`), the reads of the session check.
 */
export function startLaunchReads(loginIndex: LoginIndexController, init?: Promise<void>): LaunchReads {
  const consent = loginIndex.isAgreePrivacy();
  const launch = consent.then(async (agreed) => {
    if (!agreed) return undefined;
    // The session check needs the user service set up; a run already started is shared.
    await atMost(init ?? QVConfig.managerConfig.initOnMain(), INIT_WAIT_MS);
    const controller = Registry.put(new LaunchController());
    controller.prefetch();
    unawaited(prefetchCouple(controller, loginIndex));
    return controller;
  });
  launch.catch(() => {});
  return { consent, launch };
}

/**
 * Where the user goes from the launch page. Whatever fails on the way is logged and the user lands
 * on the login page: the launch page never stays. A session restored by then is ended first, so
 * the login page does not stand over a live one.
 */
export async function jumpPage(
  loginIndex: LoginIndexController,
  reads: LaunchReads = startLaunchReads(loginIndex),
): Promise<void> {
  let restored = false;
  try {
    if (!(await reads.consent)) {
      await BraskAtom.setUidSid('', '');
      Nav.pushAndRemoveAll(LOGIN_ROUTE);
      return;
    }
    const launch = (await reads.launch)!;
    restored = await launch.judgeLogin();
    if (!restored) {
      Nav.pushAndRemoveAll(LOGIN_ROUTE);
      return;
    }
    await loginIndex.queryUserRegisterState();
    loginIndex.jumpRegisterPage();
  } catch (error) {
    reportError(error);
    if (restored) await logout().catch(reportError);
    Nav.pushAndRemoveAll(LOGIN_ROUTE);
  }
}

export function LaunchPage() {
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const loginIndex = Registry.put(new LoginIndexController());
    const init = initApp(loginIndex);
    unawaited(init);
    afterFirstFrame(() => {
      markPainted('launch_painted');
      // The reads go out now; the decision at 1.8 s takes what they brought.
      const reads = startLaunchReads(
        loginIndex,
        init.catch(() => {}),
      );
      setTimeout(() => unawaited(jumpPage(loginIndex, reads)), LAUNCH_DECISION_DELAY_MS);
    });
  }, []);

  return (
    <View style={styles.page} testID="launch-page">
      <LaunchBackground />
      <View style={styles.texts}>
        <Text style={styles.title}>飞向</Text>
        <Text style={[styles.title, styles.brand]}>Lumafond</Text>
        <Text style={styles.subtitle}>恋爱记录</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  texts: { position: 'absolute', left: sw(30), bottom: sh(137) },
  title: { color: '#fff', fontSize: sp(25), fontWeight: '600' },
  brand: { marginBottom: sh(10) },
  subtitle: { color: '#fff', fontSize: sp(14), fontWeight: '300' },
});

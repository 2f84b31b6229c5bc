/*
 * Shows the settings menu and runs the logout. Menu rows only push other routes, while the footer
 * button goes through a hook that allows one logout at a time. That hook calls logoutToLaunch,
 * which navigates after the logout has resolved; on a failure the hook shows a toast, reports the
 * error and unlocks the button.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logout } from '@/fast/public/login/controller/login_controller';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { contactUrl } from '@/page/login/login_urls';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { reportError, unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';

import { Card, CardRow, GreyPage, RowDivider, WARNING_RED } from './person_setting_parts';

export const LOGOUT_FAILED_TOAST = '退出登录失败，请重试';

/** The user's own logout: nothing is asked; the launch page takes over once it has completed. */
export async function logoutToLaunch(): Promise<void> {
  // Must settle before the navigation. If it rejects, the next line is skipped, the route stack
  // stays as it is and the error goes to the caller.
  await logout();
  Nav.pushAndRemoveAll('/');
}

/** Runs the logout to the launch page; a failure is said and the page stays usable. */
export function useLogoutAction(): { run: () => void; busy: boolean } {
  // A ref changes at once, whereas state is seen only after the next render. Two quick taps within
  // one render would both read busy as false, but the second finds this already true.
  const running = useRef(false);
  // Serves display only: the button reports it as its accessibility state. The lock itself is the
  // ref.
  const [busy, setBusy] = useState(false);
  const run = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    unawaited(async () => {
      try {
        await logoutToLaunch();
      } catch (error) {
        showToast(LOGOUT_FAILED_TOAST);
        reportError(error);
        // Released only on failure, so the user can try again. After a success it stays set,
        // because all routes are being replaced and a further tap must not start a second logout.
        running.current = false;
        setBusy(false);
      }
    });
  };
  return { run, busy };
}

/** "设置": profile editing, account security, contact, about, and the user's own logout. */
export function SettingPage() {
  const logoutAction = useLogoutAction();
  // Built here and handed to the frame, which places it below the body and so outside the card.
  const footer = (
    <Pressable
      testID="setting-logout"
      accessibilityRole="button"
      accessibilityState={{ busy: logoutAction.busy }}
      onPress={logoutAction.run}
      style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
    >
      <Text style={styles.logoutText}>退出登录</Text>
    </Pressable>
  );
  // The contact row calls contactUrl inside its handler, so the address is worked out at the tap
  // and not when the page renders.
  return (
    <GreyPage title="设置" testID="setting-page" footer={footer}>
      <View style={styles.top}>
        <Card>
          <CardRow label="编辑资料" onPress={() => Nav.push('/edit_person_page')} />
          <RowDivider />
          <CardRow label="账号安全" onPress={() => Nav.push('/account_security_page')} />
          <RowDivider />
          <CardRow
            label="联系我们"
            onPress={() => Nav.push('/web_view_page', { url: contactUrl(), title: '联系我们' })}
          />
          <RowDivider />
          <CardRow label="关于我们" onPress={() => Nav.push('/about_page')} />
        </Card>
      </View>
    </GreyPage>
  );
}

/**
 * The pressed style only changes the background, so it must follow the base style in the array to
 * take effect.
 */
const styles = StyleSheet.create({
  top: { marginTop: sh(12) },
  logout: {
    height: sh(54),
    marginHorizontal: sw(16),
    marginBottom: sh(34),
    backgroundColor: '#FFFFFF',
    borderRadius: sw(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#F8F8FA' },
  logoutText: { fontSize: sp(16), color: WARNING_RED, fontWeight: '500' },
});

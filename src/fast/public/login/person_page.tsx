/*
 * Shows the signed-in account's profile and offers editing and logout. The page loads the record
 * when it mounts and again at each UPLOAD_USER broadcast, which the editor sends after a save;
 * personRows turns the record, or its absence, into display strings. While mounted it also holds
 * the shake registration and a subscription to upload events, and releases both on unmount. Logout
 * runs from a separate dialog, which moves on to the login page only once the logout has finished.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logout } from '@/fast/public/login/controller/login_controller';
import { FRAME_BAR_COLOR, FrameAppBar } from '@/fast/public/ui/frame_app_bar';
import { BraskLogUploader, logUploaderUrlEvents } from '@/packages/brask_log_uploader/brask_log_uploader';
import type { HLUserModel } from '@/packages/hollin_user_core/hl_user_model';
import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { QVBus } from '@/packages/qv_utils/event_bus/event_bus';
import { reportError, unawaited } from '@/platform/errors/errors';
import { Nav, routeArgs } from '@/platform/navigation/navigation';
import { openDialog, type OverlayHandle } from '@/platform/overlay/overlay_routes';
import { isMap, readString } from '@/util/json_read';

import { UPLOAD_USER } from './controller/edit_user_controller';
import { personRows } from './model/person_display';

const headImage = require('../../../../assets/head.png');

export const LOGOUT_QUESTION = '确定退出登录吗？';

function LogoutDialog({ handle }: { handle: OverlayHandle }) {
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    // busy is cleared only on failure. After a successful logout it stays set, so another tap on
    // confirm starts no second logout while the login page opens.
    if (busy) return;
    setBusy(true);
    unawaited(async () => {
      try {
        await logout();
        Nav.pushAndRemoveAll('/login_index_page');
      } catch (error) {
        // The login page opens only after a completed logout; the dialog stays to try again.
        showToast('退出登录失败，请重试');
        // The catch keeps the exception from reaching unawaited, so it has to be reported here by
        // hand.
        reportError(error);
        setBusy(false);
      }
    });
  };
  // With 'box-none' the full-size centring view takes no touches itself, so a tap beside the
  // dialog box passes through to whatever lies beneath, while the box and its buttons still
  // respond.
  return (
    <View style={styles.dialogCenter} pointerEvents="box-none">
      <View style={styles.dialog} testID="person-logout-dialog">
        <Text style={styles.dialogTitle}>{LOGOUT_QUESTION}</Text>
        <View style={styles.dialogActions}>
          <Pressable testID="person-logout-confirm" accessibilityRole="button" onPress={confirm} style={styles.action}>
            <Text style={styles.actionText}>确定</Text>
          </Pressable>
          <Pressable
            testID="person-logout-cancel"
            accessibilityRole="button"
            onPress={() => handle.close()}
            style={styles.action}
          >
            <Text style={styles.actionText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Label and value sit in one Text so that they are shortened together on a single line. The line
 * break between them in the JSX adds no space: "昵称:" and "Ann" show as "昵称:Ann".
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.row} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
      {label}
      {value}
    </Text>
  );
}

/** "个人资料页": the app frame's own profile page of the signed-in account. */
export function PersonPage() {
  const insets = useSafeAreaInsets();
  // Undefined until the first load succeeds. Until then the rows show the default nickname, "女"
  // for the gender and empty text for the rest.
  const [record, setRecord] = useState<HLUserModel | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a load that finishes later neither sets state nor shows a toast for a
    // page that is gone.
    let live = true;
    const loadUserInfo = () =>
      unawaited(async () => {
        try {
          const { userModel } = await HLUserSDK.getUserModel();
          if (live) setRecord(userModel);
        } catch (error) {
          // The previous record stays on screen.
          if (live) showToast('资料加载失败');
          // Thrown on so that unawaited receives the failure, even when the page has already gone
          // and no toast was shown.
          throw error;
        }
      });
    // The first load does not wait for a broadcast; the listener added next runs the same function
    // again after each saved edit.
    loadUserInfo();
    QVBus.addListener(UPLOAD_USER, loadUserInfo);
    BraskLogUploader.registerShake();
    // The uploader's progress reports need no action here; the about page announces them.
    const uploads = logUploaderUrlEvents.listen(() => {});
    // The empty dependency list makes this run once, at unmount. Each registration made above
    // needs its counterpart here, or it would outlive the page.
    return () => {
      live = false;
      QVBus.removeListener(UPLOAD_USER);
      BraskLogUploader.unRegisterShake();
      uploads.cancel();
    };
  }, []);

  const rows = personRows(record);
  // An empty portrait, which is also the state before the first load, falls back to the bundled
  // image instead of giving Image an empty address.
  const avatar = rows.portrait !== '' ? { uri: rows.portrait } : headImage;

  // The list's bottom padding keeps the last row clear of the floating logout button. With a
  // bottom inset of 34 the button covers 50 to 98 above the screen edge, and the padding of 130
  // leaves 32 free above it.
  return (
    <View style={styles.page} testID="person-home-page">
      <FrameAppBar title="个人资料页" />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}>
        <View style={styles.head}>
          <Image
            source={avatar}
            placeholder={headImage}
            style={styles.avatar}
            contentFit="cover"
            testID="person-home-avatar"
          />
          <Text style={[styles.row, styles.uid]} numberOfLines={1} testID="person-home-uid">
            uid:{rows.uid}
          </Text>
          <Pressable
            testID="person-home-edit"
            accessibilityRole="button"
            onPress={() => Nav.push('edit_person')}
            style={({ pressed }) => [styles.textButton, pressed && styles.textButtonPressed]}
          >
            <Text style={styles.textButtonText}>编辑资料</Text>
          </Pressable>
        </View>
        <Row label="昵称:" value={rows.nick} testID="person-home-nick" />
        <Row label="性别:" value={rows.gender} testID="person-home-gender" />
        <Row label="生日:" value={rows.birthday} testID="person-home-birthday" />
        <Row label="手机号:" value={rows.phone} testID="person-home-phone" />
      </ScrollView>
      <Pressable
        testID="person-home-logout"
        accessibilityRole="button"
        onPress={() => unawaited(openDialog((handle) => <LogoutDialog handle={handle} />))}
        style={({ pressed }) => [styles.fab, { bottom: 16 + insets.bottom }, pressed && styles.fabPressed]}
      >
        <Text style={styles.fabText}>退出登录</Text>
      </Pressable>
    </View>
  );
}

/** Reads "uid" as the table does; the page always shows the signed-in account. */
PersonPage.routerInit = (route: { params?: object }): string | undefined => {
  // A route opened without a map of arguments yields undefined rather than failing in readString.
  const args = routeArgs(route);
  return isMap(args) ? readString(args, 'uid') : undefined;
};

/**
 * The uid text combines row and uid, in that order, so uid's zero vertical margin replaces row's
 * 10. Its flex of 1 fills the space between the avatar and the edit button, which pushes that
 * button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#EEEEEE' },
  uid: { flex: 1, marginLeft: 12, marginVertical: 0 },
  row: { fontSize: 18, fontWeight: '700', color: '#000', marginVertical: 10 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  textButtonPressed: { backgroundColor: 'rgba(96,125,139,0.12)' },
  textButtonText: { color: FRAME_BAR_COLOR, fontSize: 15, fontWeight: '600' },
  fab: {
    position: 'absolute',
    right: 16,
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: FRAME_BAR_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  fabPressed: { opacity: 0.85 },
  fabText: { color: '#fff', fontSize: 15, fontWeight: '600', letterSpacing: 0.5 },
  dialogCenter: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  dialogTitle: { fontSize: 20, color: '#1C1B1F', marginBottom: 20 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  actionText: { fontSize: 14, fontWeight: '600', color: FRAME_BAR_COLOR },
});

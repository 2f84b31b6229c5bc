/*
 * Shows the app's name, the signed-in user's ID with a copy action, and rows that open the
 * agreement and the privacy policy in the web page. While it is mounted, shaking the phone is
 * registered with the log uploader; the listener for upload results is started here too but
 * outlives the page.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BraskLogUploader } from '@/packages/brask_log_uploader/brask_log_uploader';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { privacyPolicyUrl, userAgreementUrl } from '@/page/login/login_urls';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { useRx } from '@/platform/state/rx';
import { Colors } from '@/platform/theme';
import { Dodedad } from '@/util/dodedad';

import { listenLogUploadResults } from '../controller/log_upload_listener';
import { Card, CardRow, GreyPage, RowDivider } from './person_setting_parts';

const appIcon = require('../../../../assets/head.png');

/**
 * A fixed text shown as the tag of the version row; it changes only when this line is edited.
 */
export const APP_VERSION_TEXT = 'v1.0.0';

function openWebPage(url: string, title: string): void {
  Nav.push('/web_view_page', { url, title });
}

/** "关于我们": the app, the user's ID, the agreements; a shake uploads the logs while it is open. */
export function AboutPage() {
  const self = useRx(Dodedad.selfUser);
  // Covers both no signed-in user and a user without an ID: each gives an empty text, where String
  // alone would show "undefined".
  const uid = self?.uid === undefined ? '' : String(self.uid);

  // Registering and unregistering are paired per mount. The result listener has no counterpart in
  // the cleanup, because an upload may end after the page has closed; calling it again on a later
  // visit does nothing.
  useEffect(() => {
    BraskLogUploader.registerShake();
    listenLogUploadResults();
    return () => BraskLogUploader.unRegisterShake();
  }, []);

  // Copies the ID of the latest render, the same text the row shows.
  const copyUid = () =>
    unawaited(async () => {
      try {
        await Clipboard.setStringAsync(uid);
      } catch (error) {
        showToast('复制失败');
        // Thrown on after the toast, so that the failure still reaches unawaited and is not
        // swallowed here.
        throw error;
      }
    });

  return (
    <GreyPage title="关于我们" testID="about-page">
      <View style={styles.column}>
        <Image source={appIcon} style={styles.icon} accessibilityLabel="Lumafond" />
        <Text style={styles.name}>Lumafond</Text>
        <Text style={styles.slogan}>恋爱记录</Text>
        <View style={styles.idRow}>
          <Text style={styles.id} testID="about-uid">
            ZorbalID: {uid}
          </Text>
          <Pressable testID="about-copy" accessibilityRole="button" hitSlop={sw(8)} onPress={copyUid}>
            <Text style={styles.copy}>复制</Text>
          </Pressable>
        </View>
      </View>
      <Card>
        <CardRow label="用户协议" mark="arrow" onPress={() => openWebPage(userAgreementUrl(), '用户协议')} />
        <RowDivider />
        <CardRow label="隐私政策" mark="arrow" onPress={() => openWebPage(privacyPolicyUrl(), '隐私政策')} />
        <RowDivider />
        <CardRow label="检查版本更新" mark="arrow" tag={APP_VERSION_TEXT} onPress={() => {}} />
      </Card>
    </GreyPage>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: sh(36), paddingBottom: sh(32) },
  icon: { width: sw(75), height: sw(75), borderRadius: sw(18) },
  name: { marginTop: sh(14), fontSize: sp(20), fontWeight: '600', color: Colors.text },
  slogan: { marginTop: sh(4), fontSize: sp(13), color: '#9C99A1' },
  idRow: { marginTop: sh(14), flexDirection: 'row', alignItems: 'center' },
  id: { fontSize: sp(13), color: '#6F6C74' },
  copy: { marginLeft: sw(10), fontSize: sp(13), color: '#C5C0EF', fontWeight: '500' },
});

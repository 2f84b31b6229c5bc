/*
 * Offers one red row that asks for confirmation before the account is given up. The confirming
 * button runs the sign-out action borrowed from the setting page, and this page makes no request
 * of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showTipBottomSheet, TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { sh } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { Colors } from '@/platform/theme';

import { Card, CardRow, GreyPage, WARNING_RED } from './person_setting_parts';
import { useLogoutAction } from './setting_page';

export const CLOSE_ACCOUNT_NOTICE = '注销提交后，7日未登录将进行账号注销，\n确定吗？';

/**
 * The const assertion keeps '600' a literal type; widened to string it would not fit a text
 * style's fontWeight.
 */
const CONFIRM_STYLE = { color: Colors.violet, fontWeight: '600' } as const;

/**
 * "账号安全": closing the account. No deletion request is sent: confirming the notice signs the
 * user out, and an account not signed in to again within 7 days is closed.
 */
export function AccountSecurityPage() {
  // A hook, so it is called at the top of the component and not inside the press handler; the
  // sheet's button receives just its run function.
  const logoutAction = useLogoutAction();

  const _handleDeleteAccountAction = () =>
    unawaited(
      showTipBottomSheet({
        title: CLOSE_ACCOUNT_NOTICE,
        titleAlign: 'center',
        buttons: [
          <TipBottomSheetBtn key="cancel" text="取消" close onTap={() => Nav.pop()} />,
          <TipBottomSheetBtn key="confirm" text="确认" style={CONFIRM_STYLE} close onTap={logoutAction.run} />,
        ],
      }),
    );

  return (
    <GreyPage title="账号安全" testID="account-security-page">
      <View style={styles.top}>
        <Card>
          <CardRow
            label="注销账号"
            labelColor={WARNING_RED}
            mark="arrow"
            onPress={_handleDeleteAccountAction}
            testID="account-close"
          />
        </Card>
      </View>
    </GreyPage>
  );
}

const styles = StyleSheet.create({
  top: { marginTop: sh(12) },
});

/*
 * Shows the signed-in user's profile and starts a change for each field. Avatar and nickname are
 * handed to a sheet and a page of their own; birthday and gender are picked in sheets here and
 * sent through saveProfileFields. The page keeps no copy of the values: a successful save reloads
 * the shared user, and the subscription to that user redraws the rows.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateChoosePicker } from '@/components/date_choose_picker';
import { TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { showWarningBottomSheet } from '@/components/warning_bottom_sheet';
import { Gender } from '@/entity/user_info';
import { isBlank } from '@/net/blank';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { useRx } from '@/platform/state/rx';
import { Colors } from '@/platform/theme';
import { Dodedad } from '@/util/dodedad';

import { ChooseHeaderSheet } from '../components/choose_header_sheet';
import { PersonAvatar } from '../components/person_avatar';
import { ProfileBar } from '../components/profile_bar';
import { type ProfileEditControllers, saveProfileFields, useProfileEditControllers } from '../controller/profile_edit';
import { PAGE_GREY } from './person_setting_parts';

/** Where the birthday sheet opens: the stored birthday, else 15 June 22 years ago. */
export function birthdayStartRow(birthday: string | undefined, now: Date = new Date()): string[] {
  // A missing birthday, or one without a dash, cannot be split into parts and takes the fallback.
  if (!isBlank(birthday) && birthday!.includes('-')) {
    // Parsing drops leading zeros: "1998-04-09" becomes '1998', '4', '9', the same unpadded form
    // as the fallback's '6' and '15'.
    return birthday!.split('-').map((part) => String(Number.parseInt(part, 10)));
  }
  // With a now in 2025 this gives '2003', '6', '15'.
  return [String(now.getFullYear() - 22), '6', '15'];
}

/** One change of the profile; the page shows it once the reload has replaced the user. */
async function handleChangeSexOrBirthDay(
  controllers: ProfileEditControllers,
  key: 'birthday' | 'gender',
  value: string | number,
): Promise<boolean> {
  // The computed key makes a map with one field, such as { gender: value }, so the other profile
  // fields are not sent along.
  return saveProfileFields(controllers, { [key]: value });
}

function startChange(controllers: ProfileEditControllers, key: 'birthday' | 'gender', value: string | number): void {
  // The answer is not needed here: after a refusal or failure the user is not reloaded, and the
  // row goes on showing the old value.
  unawaited(handleChangeSexOrBirthDay(controllers, key, value));
}

function handleChangeBirthDay(controllers: ProfileEditControllers): void {
  // One moment serves both the fallback start and the year passed below, so the two cannot
  // disagree around New Year.
  const now = new Date();
  DateChoosePicker.show(
    (_value, texts) => {
      // Anything but three texts is ignored. They are joined with the dash that birthdayStartRow
      // splits on, so '2001', '6', '15' is sent as "2001-6-15" and can be read back when the sheet
      // next opens.
      if (texts?.length === 3) startChange(controllers, 'birthday', texts.join('-'));
    },
    null,
    birthdayStartRow(Dodedad.selfUser.value?.birthday, now),
    now.getFullYear() - 1,
    1920,
    '选择我的生日',
    { confirmBtnText: '确定' },
  );
}

/**
 * The choice is sent as soon as a button is tapped, with no further confirmation, and as the
 * Gender value, not the label on the button.
 */
function handleChangeGender(controllers: ProfileEditControllers): void {
  unawaited(
    showWarningBottomSheet({
      title: '选择性别',
      titleStyle: styles.sheetTitle,
      buttons: [
        <TipBottomSheetBtn
          key="male"
          text="男"
          close
          style={styles.sheetChoice}
          onTap={() => startChange(controllers, 'gender', Gender.male)}
        />,
        <TipBottomSheetBtn
          key="female"
          text="女"
          close
          style={styles.sheetChoice}
          onTap={() => startChange(controllers, 'gender', Gender.female)}
        />,
      ],
    }),
  );
}

/**
 * The test IDs contain the label, as in "edit-row-昵称", so changing a label's wording also changes
 * the IDs that tests look up.
 */
function EditInfoItem({ label, value, onEdit }: { label: string; value: string; onEdit: () => void }) {
  return (
    <View style={styles.row} testID={`edit-row-${label}`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1} testID={`edit-value-${label}`}>
        {value}
      </Text>
      <Pressable onPress={onEdit} hitSlop={sw(12)} accessibilityRole="button" testID={`edit-action-${label}`}>
        <Text style={styles.rowAction}>编辑</Text>
      </Pressable>
    </View>
  );
}

function SpaceLine() {
  return <View style={styles.line} />;
}

/** "编辑资料": the signed-in user's avatar, nickname, birthday and gender, each changed on its own. */
export function EditPersonInfoPage() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // Fetched by a hook here and passed down, because the handlers above are plain functions that
  // cannot call hooks.
  const controllers = useProfileEditControllers();
  // Without a signed-in user the rows and the avatar address fall back to empty texts, and the
  // page still draws.
  const user = useRx(Dodedad.selfUser);

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="edit-person-info-page"
    >
      <ProfileBar title="编辑资料" onBack={() => navigation.goBack()} />
      <View style={styles.header}>
        <PersonAvatar url={user?.portrait ?? ''} size={sw(84)} ring={sw(3)} testID="edit-avatar" />
        <Pressable
          onPress={() => ChooseHeaderSheet.show()}
          hitSlop={sw(10)}
          accessibilityRole="button"
          testID="edit-change-avatar"
        >
          <Text style={styles.changeAvatar}>更换头像</Text>
        </Pressable>
      </View>
      <View style={styles.card}>
        <EditInfoItem label="昵称" value={user?.nick ?? ''} onEdit={() => Nav.push('/change_name_page')} />
        <SpaceLine />
        <EditInfoItem label="生日" value={user?.birthday ?? ''} onEdit={() => handleChangeBirthDay(controllers)} />
        <SpaceLine />
        <EditInfoItem label="性别" value={user?.genderStr ?? ''} onEdit={() => handleChangeGender(controllers)} />
      </View>
    </View>
  );
}

/**
 * The fixed rowLabel width lines the values up under each other, while rowValue takes what is left
 * and pushes the edit action to the right end. The card's hidden overflow clips its rows to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  header: { alignItems: 'center', paddingTop: sh(24), paddingBottom: sh(26) },
  changeAvatar: { marginTop: sh(12), color: Colors.brand, fontSize: sp(14), fontWeight: '500' },
  card: { marginHorizontal: sw(16), backgroundColor: '#FFFFFF', borderRadius: sw(12), overflow: 'hidden' },
  row: { height: sh(56), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(16) },
  rowLabel: { width: sw(56), fontSize: sp(15), color: Colors.text },
  rowValue: { flex: 1, fontSize: sp(15), color: Colors.textSecondary, marginRight: sw(12) },
  rowAction: { fontSize: sp(14), color: Colors.brand, fontWeight: '500' },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#F0F0F2', marginLeft: sw(16) },
  sheetTitle: { color: Colors.text, fontSize: sp(15), fontWeight: '600' },
  sheetChoice: { color: Colors.text, fontSize: sp(17) },
});

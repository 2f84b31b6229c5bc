/*
 * The page offers two portraits and takes a tap on one as the choice of gender. The tap stores the
 * gender in the shared login controller and opens the nickname and birthday page, which reads it
 * from there; nothing is sent to the server here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Gender } from '@/entity/user_info';
import { FocusReleaseArea } from '@/page/login/components/focus_release_area';
import { LoginBackground } from '@/page/login/components/login_visuals';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { Nav } from '@/platform/navigation/navigation';
import { useController } from '@/platform/state/use_controller';
import { AccountStyles } from '@/platform/theme';

import { DefaultAvatar, StepTitle, useRefuseBackOn } from './register_parts';

/**
 * Names this page's route for the hook that refuses going back.
 */
export const FILL_GENDER_ROUTE = '/fill_gender_page';

/** First registration step: the gender, saved later together with nickname and birthday. */
export function FillGenderPage() {
  const insets = useSafeAreaInsets();
  const _loginIndexController = useController(LoginIndexController);
  useRefuseBackOn(FILL_GENDER_ROUTE);

  const choose = (gender: Gender) => {
    // Stored before the push, because the next page picks its avatar by this value and sends it
    // with the profile.
    _loginIndexController.chooseGender.set(gender);
    // Pushed on top, so this page stays underneath in the stack.
    Nav.push('/fill_name_birth_page');
  };

  // Builds one option, so both genders share layout and behaviour and differ only in gender,
  // label, portrait and test id.
  const choice = (gender: Gender, label: string, url: string, testID: string) => (
    <View style={styles.choice}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => choose(gender)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <DefaultAvatar url={url} gender={gender} size={sw(123)} ring={sw(6)} />
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );

  return (
    <View style={AccountStyles.page} testID="fill-gender-page">
      <LoginBackground />
      <FocusReleaseArea style={[styles.column, { paddingTop: insets.top + sh(88) }]}>
        <StepTitle title="完善资料-性别" subtitle="资料仅另一半可见" />
        <View style={styles.choices}>
          {choice(Gender.male, '男', _loginIndexController.defaultPortraitMale, 'gender-male')}
          {choice(Gender.female, '女', _loginIndexController.defaultPortraitFemale, 'gender-female')}
        </View>
      </FocusReleaseArea>
    </View>
  );
}

/**
 * The pressed style dims and slightly shrinks the portrait while the finger is down; the label
 * lies outside the pressable and does not change.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: sw(30) },
  choices: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(8),
    paddingBottom: sh(120),
  },
  choice: { alignItems: 'center' },
  label: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600', marginTop: sh(16) },
  pressed: { opacity: 0.8, transform: [{ scale: 0.97 }] },
});

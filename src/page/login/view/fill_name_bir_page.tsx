/*
 * The page collects a nickname and a birthday and saves them with the gender chosen earlier. Both
 * inputs write to the login controller, and save reads them back from there, so the values outlive
 * the page's own state. Three local observables steer the looks: two turn a label and its box red,
 * and one lights the button. After an accepted update the register state is queried and the
 * controller opens the next page; a refused one leaves everything in place.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateChoosePicker } from '@/components/date_choose_picker';
import { Gender } from '@/entity/user_info';
import { isBlank } from '@/net/blank';
import { FocusReleaseArea } from '@/page/login/components/focus_release_area';
import { LoginBackground } from '@/page/login/components/login_visuals';
import { disassembleChooseDate, LoginIndexController } from '@/page/login/controller/login_index_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { AccountStyles, Colors, web } from '@/platform/theme';
import { cutToChars } from '@/util/graphemes';

import { DateDigits, DefaultAvatar, StepButton, StepTitle } from './register_parts';

/**
 * Counted in visible characters by cutToChars. The input's own maxLength is 4 times as large, 32,
 * because an emoji takes several UTF-16 units: seven simple emoji and a family of three are eight
 * characters but 22 units.
 */
export const NICK_MAX_CHARS = 8;

/** Where the birthday sheet opens: the chosen day, or 15 June 22 years ago. */
export function birthdaySheetStart(chosen: string | undefined, now: Date = new Date()): string[] {
  const parts = disassembleChooseDate(chosen);
  // With the clock in 2024 and nothing chosen, the sheet opens at 2002, 6, 15.
  if (!parts) return [String(now.getFullYear() - 22), '6', '15'];
  // Leading zeros are removed for the sheet: 19900105 opens at 1990, 1, 5.
  return [parts[0], String(Number.parseInt(parts[1], 10)), String(Number.parseInt(parts[2], 10))];
}

/** Second registration step: nickname and birthday, saved with the gender. */
export function FillNameBirPage() {
  const insets = useSafeAreaInsets();
  const _loginIndexController = useController(LoginIndexController);
  // Created once in the initialiser, so the same three observables serve the page while it is
  // mounted. Both fields start as valid, and only a failed save marks them.
  const [state] = useState(() => ({ nameValid: rx(true), birthDayValid: rx(true), canSave: rx(false) }));
  const [name, setName] = useState('');
  const inputRef = useRef<TextInput>(null);
  // A ref changes at once, whereas busy is seen only after the next render, so the ref guards
  // against a second tap and busy is for the button.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const nameValid = useRx(state.nameValid);
  const birthDayValid = useRx(state.birthDayValid);
  const canSave = useRx(state.canSave);
  const gender = useRx(_loginIndexController.chooseGender);
  const birthDay = useRx(_loginIndexController.chooseBirthDay);

  useEffect(() => () => inputRef.current?.blur(), []);

  const onNameChanged = (raw: string) => {
    // The cut text goes to the input and to the controller, so what is shown is also what would be
    // saved.
    const text = cutToChars(raw, NICK_MAX_CHARS);
    setName(text);
    _loginIndexController.chooseFillName.set(text);
    // Typing can only clear the red mark. Blank text leaves it as it is, so the user is not warned
    // before trying to save.
    if (!isBlank(text)) state.nameValid.set(true);
    // Needs both values, whichever comes first. It only sets how the button looks; save makes its
    // own checks.
    state.canSave.set(!isBlank(text) && _loginIndexController.chooseBirthDay.value !== undefined);
  };

  const openBirthday = () => {
    // Takes the focus and the keyboard away before the sheet comes up.
    inputRef.current?.blur();
    Keyboard.dismiss();
    const thisYear = new Date().getFullYear();
    DateChoosePicker.show(
      (_value, texts) => {
        // A closed sheet or an incomplete answer keeps the earlier birthday and its mark.
        if (!texts || texts.length !== 3) return;
        state.birthDayValid.set(true);
        // Stored as joined digits: 1990, 01, 05 becomes 19900105.
        _loginIndexController.chooseBirthDay.set(texts.join(''));
        // The birthday has just been set, so only the nickname is left to check.
        state.canSave.set(!isBlank(_loginIndexController.chooseFillName.value));
      },
      null,
      birthdaySheetStart(_loginIndexController.chooseBirthDay.value),
      thisYear - 1,
      1920,
      '选择我的生日',
    );
  };

  const save = async () => {
    const c = _loginIndexController;
    // Read from the controller at the moment of saving, not from the last render.
    const nick = c.chooseFillName.value;
    const birthday = disassembleChooseDate(c.chooseBirthDay.value);
    if (isBlank(nick) || !birthday) {
      // Both fields are tested before returning, so an empty form shows both warnings after one
      // tap and sends nothing.
      if (isBlank(nick)) state.nameValid.set(false);
      if (!birthday) state.birthDayValid.set(false);
      return;
    }
    // One save at a time: a second tap while the first runs would send the profile twice.
    if (saving.current) return;
    // Set before the first await, so a tap arriving during the request already finds it.
    saving.current = true;
    setBusy(true);
    try {
      // The birthday goes out with dashes, 19900105 as 1990-01-05, while the nickname is sent as
      // typed.
      const ok = await c.updateRemoteUserFieldMap({ nick, gender: c.chooseGender.value, birthday: birthday.join('-') });
      if (!ok) return;
      // The jump comes after the query has finished, so the next page is opened only once the new
      // state has been asked for.
      await c.queryUserRegisterState();
      c.jumpRegisterPage();
    } finally {
      // Also runs after a refusal or an exception, so the user can correct the values and save
      // again.
      saving.current = false;
      setBusy(false);
    }
  };

  // A gender that is not female, including one not chosen yet, gets the male portrait; the
  // avatar's test id follows the same rule.
  const avatarUrl =
    gender === Gender.female ? _loginIndexController.defaultPortraitFemale : _loginIndexController.defaultPortraitMale;

  return (
    <View style={AccountStyles.page} testID="fill-name-birth-page">
      <LoginBackground />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
        <FocusReleaseArea
          style={[styles.column, { paddingTop: insets.top + sh(88), paddingBottom: insets.bottom + sh(40) }]}
        >
          <StepTitle title="完善资料-昵称和生日" subtitle="资料仅另一半可见" testID="name-title" />
          <View style={styles.row}>
            <View>
              <Text style={styles.label}>性别</Text>
              <DefaultAvatar
                url={avatarUrl}
                gender={gender}
                size={sw(60)}
                ring={sw(3)}
                testID={`name-avatar-${gender === Gender.female ? 'female' : 'male'}`}
              />
            </View>
            <View style={styles.nameColumn}>
              <Text testID="name-label" style={[styles.label, !nameValid && styles.labelRed]}>
                {nameValid ? '昵称' : '请填写昵称'}
              </Text>
              <View style={[styles.box, !nameValid && styles.boxRed]} testID="name-box">
                <TextInput
                  ref={inputRef}
                  testID="name-input"
                  value={name}
                  onChangeText={onNameChanged}
                  placeholder="另一半怎么叫你？"
                  placeholderTextColor="rgba(255,255,255,0.2)"
                  style={[styles.nameInput, web({ outlineStyle: 'none' })]}
                  returnKeyType="done"
                  maxLength={NICK_MAX_CHARS * 4}
                  autoCorrect={false}
                  cursorColor={Colors.cursor}
                  selectionColor={Colors.cursor}
                />
              </View>
            </View>
          </View>
          <Text testID="birthday-label" style={[styles.label, styles.birthdayLabel, !birthDayValid && styles.labelRed]}>
            {birthDayValid ? '生日' : '请填写生日'}
          </Text>
          <Pressable
            testID="birthday-box"
            accessibilityRole="button"
            onPress={openBirthday}
            style={[styles.box, styles.dateBox, !birthDayValid && styles.boxRed]}
          >
            <DateDigits date={birthDay} />
          </Pressable>
          <View style={styles.spacer} />
          <StepButton
            testID="name-save"
            text="保存，生成配对码"
            active={canSave}
            busy={busy}
            onPress={() => unawaited(save())}
          />
        </FocusReleaseArea>
      </ScrollView>
    </View>
  );
}

/**
 * The box has a transparent border of full width from the start, so a warning changes only its
 * colour and the content does not shift.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1, paddingHorizontal: sw(30) },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: sh(54), gap: sw(16) },
  nameColumn: { flex: 1, minWidth: 0 },
  label: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '500', marginBottom: sh(10), opacity: 0.9 },
  labelRed: { color: Colors.warning, opacity: 1 },
  birthdayLabel: { marginTop: sh(30) },
  box: {
    height: sw(60),
    borderRadius: sw(20),
    backgroundColor: Colors.inputBox,
    borderWidth: 1.5,
    borderColor: 'transparent',
    justifyContent: 'center',
    paddingHorizontal: sw(20),
  },
  boxRed: { borderColor: Colors.warning },
  dateBox: { alignItems: 'flex-end' },
  nameInput: { color: '#FFFFFF', fontSize: sp(17), height: '100%', padding: 0 },
  spacer: { flexGrow: 1, minHeight: sh(60) },
});

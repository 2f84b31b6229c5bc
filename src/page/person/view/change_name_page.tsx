/*
 * Lets the user type a new nickname, asks whether to keep it, then sends it and closes the page on
 * success. Each edit is cut to the limit and stored twice: as state for the input and in a ref for
 * the handlers. The save press checks the text and opens the sheet, whose buttons either leave
 * without saving or start the save. The alive and saving refs guard what happens when answers come
 * late or taps are repeated.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showTipBottomSheet, TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { isBlank } from '@/net/blank';
import { NICK_MAX_CHARS } from '@/page/login/view/fill_name_bir_page';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { rx, useRx } from '@/platform/state/rx';
import { Colors, web } from '@/platform/theme';
import { cutToChars } from '@/util/graphemes';

import { INACTIVE_GREY } from '../components/person_colors';
import { ProfileBar } from '../components/profile_bar';
import { saveProfileFields, useAlive, useProfileEditControllers } from '../controller/profile_edit';
import { PAGE_GREY } from './person_setting_parts';

/** "修改昵称": a new nickname of at most 8 characters, saved after a confirmation. */
export function ChangeNamePage() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const controllers = useProfileEditControllers();
  const alive = useAlive();
  // The initializer makes the holder once per mount; a holder made on each render would lose its
  // value.
  const [canSaveRx] = useState(() => rx(false));
  const canSave = useRx(canSaveRx);
  const [text, setText] = useState('');
  // The sheet's buttons keep the functions of the render that opened it, and a ref gives those
  // functions the current name. It is undefined until the first edit, as the page does not prefill
  // the old nickname.
  const nick = useRef<string | undefined>(undefined);
  const saving = useRef(false);
  const inputRef = useRef<TextInput>(null);

  // Closes this page only: an answer that comes after the user left must not close the page beneath.
  const pop = () => {
    if (alive.current) navigation.goBack();
  };

  const onChanged = (raw: string) => {
    // The cut text goes back into the input as its value, so characters typed or pasted beyond
    // NICK_MAX_CHARS disappear at once.
    const cut = cutToChars(raw, NICK_MAX_CHARS);
    setText(cut);
    nick.current = cut;
    canSaveRx.set(cut.length > 0);
  };

  const handleSaveAction = async () => {
    // One save at a time: a second success would close the profile page as well.
    if (saving.current) return;
    // Set before the first await, so a second tap finds it already true. State would not do, since
    // its new value is seen only after a render.
    saving.current = true;
    try {
      const ok = await saveProfileFields(controllers, { nick: nick.current });
      // On false the page stays open with the typed name, and saveProfileFields has dealt with any
      // message.
      if (ok) pop();
    } finally {
      // Runs after a refusal or a throw as well, otherwise no further attempt would be possible on
      // this page.
      saving.current = false;
    }
  };

  const handleSavePress = () => {
    // The grey save text is still pressable, so this check is what stops a press without a usable
    // name.
    if (!canSaveRx.value || isBlank(nick.current)) return;
    inputRef.current?.blur();
    Keyboard.dismiss();
    unawaited(
      showTipBottomSheet({
        title: '是否保存修改',
        buttons: [
          <TipBottomSheetBtn key="discard" text="放弃" close onTap={pop} />,
          <TipBottomSheetBtn
            key="save"
            text="保存"
            close
            style={styles.sheetSave}
            onTap={() => unawaited(handleSaveAction())}
          />,
        ],
      }),
    );
  };

  const save = (
    <Pressable onPress={handleSavePress} hitSlop={sw(10)} accessibilityRole="button" testID="change-name-save">
      <Text style={[styles.save, { color: canSave ? Colors.brand : INACTIVE_GREY }]}>保存</Text>
    </Pressable>
  );

  // A tap outside the controls puts the keyboard away. Turning accessible off keeps the wrapper
  // from merging the whole page into one element for screen readers.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="change-name-page">
        <ProfileBar title="修改昵称" onBack={pop} right={save} />
        <View style={styles.box}>
          <TextInput
            ref={inputRef}
            testID="change-name-input"
            value={text}
            onChangeText={onChanged}
            placeholder="最多输入8字"
            placeholderTextColor="#B8B5BD"
            style={[styles.input, web({ outlineStyle: 'none' })]}
            returnKeyType="done"
            autoCorrect={false}
            cursorColor={Colors.brand}
            selectionColor={Colors.brand}
          />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  save: { fontSize: sp(15), fontWeight: '600' },
  box: {
    marginTop: sh(14),
    marginHorizontal: sw(16),
    height: sh(52),
    borderRadius: sw(12),
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: sw(16),
  },
  input: { fontSize: sp(15), color: Colors.text, height: '100%', padding: 0 },
  sheetSave: { color: Colors.brand, fontWeight: '600' },
});

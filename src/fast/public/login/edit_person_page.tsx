/*
 * Draws the profile editor around one EditUserInfoController that the page hands to each of its
 * parts. The parts read the controller's reactive values with useRx and write edits straight back
 * to it, so the page itself holds no field values, only a lock against overlapping saves. Saving
 * asks the controller to complete; a true result broadcasts UPLOAD_USER and then leaves the page,
 * and a false result or an exception keeps it open with a toast. The profile page listens for that
 * broadcast and loads the account again.
 */
import { Image } from 'expo-image';
import Graphemer from 'graphemer';
import React, { useEffect, useRef } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { FrameAppBar } from '@/fast/public/ui/frame_app_bar';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { QVBus } from '@/packages/qv_utils/event_bus/event_bus';
import { reportError, unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { openSheet, type OverlayHandle } from '@/platform/overlay/overlay_routes';
import { useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { web } from '@/platform/theme';

import { EditUserInfoController, Gender, UPLOAD_USER } from './controller/edit_user_controller';

const FIELD_MAX_CHARACTERS = 20;
const headImage = require('../../../../assets/head.png');
const splitter = new Graphemer();

/** The field stops at 20 user-perceived characters; the controller counts code points. */
export function cutToCharacters(text: string, max = FIELD_MAX_CHARACTERS): string {
  // Splitting by grapheme keeps the cut from landing inside an emoji built of several code points.
  // Such an emoji counts as one, so 19 letters and one emoji make 20 and pass whole, while 21
  // letters lose the last.
  const chars = splitter.splitGraphemes(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

function blurNickname(controller: EditUserInfoController): void {
  // The optional chain covers a controller with no input attached, since NicknameField attaches
  // its input in an effect after mounting. The keyboard is dismissed either way.
  if (controller.focusNode?.isFocused()) controller.focusNode.blur();
  Keyboard.dismiss();
}

function PhotoSheet({ handle, controller }: { handle: OverlayHandle; controller: EditUserInfoController }) {
  // Closes the sheet first and then starts the picker, waiting for neither. Both buttons go
  // through here because the innermost Pressable takes the touch, so the closing handler of the
  // surrounding sheet does not run for them.
  const choose = (pick: () => void) => {
    handle.close();
    pick();
  };
  return (
    <Pressable style={styles.sheet} onPress={() => handle.close()} testID="edit-person-photo-sheet">
      <Pressable
        testID="edit-person-camera"
        accessibilityRole="button"
        onPress={() => choose(() => controller.getImageByCamera())}
        style={({ pressed }) => [styles.sheetButton, pressed && styles.sheetPressed]}
      >
        <Text style={styles.sheetText}>打开相机</Text>
      </Pressable>
      <Pressable
        testID="edit-person-album"
        accessibilityRole="button"
        onPress={() => choose(() => controller.getImage())}
        style={({ pressed }) => [styles.sheetButton, styles.sheetSecond, pressed && styles.sheetPressed]}
      >
        <Text style={styles.sheetText}>从相册选择</Text>
      </Pressable>
    </Pressable>
  );
}

function PhotoBox({ controller, onOpen }: { controller: EditUserInfoController; onOpen: () => void }) {
  const imageUrl = useRx(controller.imageUrl);
  const pressed = useRx(controller.selectPhotoHeightColor);
  // This early return has to stay below both useRx calls, because React needs the same hooks in
  // the same order on every render, and imageUrl can turn from empty to set while the box is
  // mounted.
  if (imageUrl === '') {
    return (
      <Pressable
        testID="edit-person-photo"
        accessibilityRole="button"
        accessibilityLabel="添加头像"
        onPressIn={() => controller.selectPhotoHeightColorChanged(true)}
        onPressOut={() => controller.selectPhotoHeightColorChanged(false)}
        onPress={onOpen}
        style={[styles.photoEmpty, pressed && styles.photoEmptyPressed]}
      >
        <Svg width={36} height={36} viewBox="0 0 24 24">
          <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#9E9E9E" />
        </Svg>
      </Pressable>
    );
  }
  // With an address set, the same onOpen serves to replace the photo, and the bundled head image
  // stands in until the remote one has loaded.
  return (
    <Pressable testID="edit-person-photo" accessibilityRole="button" onPress={onOpen} style={styles.photo}>
      <Image
        source={{ uri: imageUrl }}
        placeholder={headImage}
        style={styles.photoImage}
        contentFit="cover"
        testID="edit-person-avatar"
      />
      <View style={styles.photoBand}>
        <Text style={styles.photoBandText}>更换</Text>
      </View>
    </Pressable>
  );
}

function GenderSelector({ controller }: { controller: EditUserInfoController }) {
  const gender = useRx(controller.gender);
  // A plain function called during render, not a component, so both segments share the single
  // gender subscription above. A gender equal to neither value leaves both segments idle.
  const segment = (value: Gender, label: string, color: string, side: 'left' | 'right') => {
    const selected = gender === value;
    return (
      <Pressable
        testID={`edit-person-gender-${value === Gender.man ? 'man' : 'woman'}`}
        accessibilityRole="radio"
        accessibilityState={{ selected }}
        onPress={() => controller.genderChanged(value)}
        style={[
          styles.segment,
          side === 'left' ? styles.segmentLeft : styles.segmentRight,
          selected ? { backgroundColor: color, borderColor: color } : styles.segmentIdle,
        ]}
      >
        <Text style={[styles.segmentText, { color: selected ? '#fff' : '#000' }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.genderRow}>
      {segment(Gender.man, '男生', '#2185FE', 'left')}
      {segment(Gender.woman, '女生', '#FF7155', 'right')}
    </View>
  );
}

function NicknameField({ controller }: { controller: EditUserInfoController }) {
  const text = useRx(controller.fieldText);
  const nickName = useRx(controller.nickName);
  const input = useRef<TextInput>(null);
  // React fills the ref before it runs effects, so input.current is the mounted field here.
  // Whatever attachFocusNode returns becomes the effect's cleanup, and the effect runs again only
  // for a different controller.
  useEffect(() => controller.attachFocusNode(input.current), [controller]);
  return (
    <Pressable style={styles.nickBox} onPress={() => input.current?.focus()} testID="edit-person-nick-box">
      <TextInput
        ref={input}
        testID="edit-person-nick"
        value={text}
        placeholder="输入昵称"
        placeholderTextColor="#9E9E9E"
        onChangeText={(typed) => {
          // The cut comes before both writes so that the shown text and the name given to the
          // controller cannot differ. With 20 characters in the field, a 21st typed at the end is
          // cut off and the field shows the same 20 as before.
          const cut = cutToCharacters(typed);
          controller.fieldText.set(cut);
          controller.nameChanged(cut);
        }}
        numberOfLines={1}
        returnKeyType="done"
        style={[styles.nickInput, { textAlign: nickName !== '' ? 'center' : 'left' }, web({ outlineStyle: 'none' })]}
      />
    </Pressable>
  );
}

function SaveButton({ controller, onSave }: { controller: EditUserInfoController; onSave: () => void }) {
  // This only colours the label. The button stays pressable in both states, and the result of
  // completeAction decides what a tap achieves.
  const ready = useRx(controller.isShowInputSuccess);
  return (
    <Pressable
      testID="edit-person-save"
      accessibilityRole="button"
      onPress={onSave}
      style={({ pressed }) => [styles.save, pressed && styles.savePressed]}
    >
      <Text style={[styles.saveText, { color: ready ? '#FF9800' : '#9E9E9E' }]}>保存</Text>
    </Pressable>
  );
}

/** "完善信息": the app frame's own editor of the avatar address, gender and nickname. */
export function EditPersonPage() {
  const controller = useController(EditUserInfoController, { make: () => new EditUserInfoController() });
  // A ref rather than state, because it changes at once and without a render: a second tap that
  // arrives before the next render already sees true and returns.
  const saving = useRef(false);

  const openPhotoSheet = () => {
    // The nickname field gives up focus and the keyboard goes away before the sheet opens at the
    // bottom of the screen, where the two would compete for space.
    blurNickname(controller);
    unawaited(openSheet((handle) => <PhotoSheet handle={handle} controller={controller} />));
  };

  const onSave = () => {
    if (saving.current) return;
    saving.current = true;
    unawaited(async () => {
      try {
        if (await controller.completeAction()) {
          // Sent only after a successful save, and before the pop, so the profile page's listener
          // is told about the new data as this page leaves.
          QVBus.sendBroadcast(UPLOAD_USER);
          Nav.pop();
        } else {
          // A false result is a refusal, not an exception: the page stays open and nothing goes to
          // reportError.
          showToast('更新失败');
        }
      } catch (error) {
        // The user service failed: nothing was saved, so say so and keep the values.
        showToast('更新失败');
        reportError(error);
      } finally {
        // Runs after success, refusal and exception alike; without it one failed save would block
        // all later ones on this page.
        saving.current = false;
      }
    });
  };

  // The outer touchable closes the keyboard for taps that no child handles. With
  // keyboardShouldPersistTaps set to 'handled', a tap on a button while the keyboard is open
  // reaches the button at once instead of being spent on closing the keyboard.
  return (
    <View style={styles.page} testID="edit-person-page">
      <FrameAppBar title="完善信息" />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <TouchableWithoutFeedback onPress={() => blurNickname(controller)} accessible={false}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <PhotoBox controller={controller} onOpen={openPhotoSheet} />
            <GenderSelector controller={controller} />
            <NicknameField controller={controller} />
            <SaveButton controller={controller} onSave={onSave} />
          </ScrollView>
        </TouchableWithoutFeedback>
      </SafeAreaView>
    </View>
  );
}

/**
 * Several sizes depend on each other. The photo band starts at 62 and is 40 high, which ends
 * exactly at the photo's 102, and the radius 51 is half of 102, which makes the photo a circle.
 * The two gender segments with their gap take 120 + 15 + 120 = 255, the width of the nickname box
 * below them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingTop: 40, paddingBottom: 40, paddingHorizontal: 24 },
  photoEmpty: {
    width: 102,
    height: 102,
    borderRadius: 12,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoEmptyPressed: { backgroundColor: '#E0E0E0' },
  photo: { width: 102, height: 102, borderRadius: 51, overflow: 'hidden', backgroundColor: '#000' },
  photoImage: { width: 102, height: 102 },
  photoBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 62,
    height: 40,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoBandText: { color: '#fff', fontSize: 14 },
  genderRow: { flexDirection: 'row', marginTop: 36 },
  segment: { width: 120, height: 40, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  // A hairline keeps the near-white segment visible on the white page.
  segmentIdle: { backgroundColor: '#F9FBFC', borderColor: 'rgba(0,0,0,0.06)' },
  segmentLeft: {
    marginRight: 15,
    borderTopLeftRadius: 25,
    borderBottomLeftRadius: 25,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  segmentRight: {
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    borderTopRightRadius: 25,
    borderBottomRightRadius: 25,
  },
  segmentText: { fontSize: 14, fontWeight: '600' },
  nickBox: {
    marginTop: 32,
    width: 255,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  nickInput: { fontSize: 16, color: '#000', padding: 0 },
  save: { marginTop: 32, paddingHorizontal: 32, paddingVertical: 10, borderRadius: 8 },
  savePressed: { backgroundColor: '#F5F5F5' },
  saveText: { fontSize: 17, fontWeight: '600' },
  sheet: { height: 150, backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
  sheetButton: {
    alignSelf: 'stretch',
    height: 50,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetSecond: { marginTop: 10 },
  sheetPressed: { backgroundColor: '#F5F5F5' },
  sheetText: { fontSize: 16, color: '#000' },
});

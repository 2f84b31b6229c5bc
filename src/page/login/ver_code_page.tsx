/*
 * Takes the code sent by SMS, logs in with it and leads on to the next register step. Each edit
 * goes through onChanged into _login, which submits by itself once the code is complete; the
 * field's own submit takes the same path. Two refs steer _login: one keeps a second submit out
 * while the first runs, the other remembers that the code was accepted, so a retry skips the
 * check. The countdown, the phone number and the validity flag live in the shared controller, so
 * the page starts the timer on mount and resets the count when it leaves.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { Loading } from '@/platform/overlay/overlay_host';
import { useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { AccountStyles, Colors } from '@/platform/theme';

import { FocusReleaseArea } from './components/focus_release_area';
import { BackIcon, LoginBackground } from './components/login_visuals';
import { CODE_LENGTH, PinCodeField } from './components/pin_code_field';
import { COUNTDOWN_SECONDS, LoginIndexController, PinCodeGetState } from './controller/login_index_controller';

export { CODE_LENGTH };

export const LOGGING_IN_TEXT = '登陆中...';

/** The second screen of the SMS login: the four-digit code and the resend countdown. */
export function VerCodePage() {
  const insets = useSafeAreaInsets();
  const _loginIndexController = useController(LoginIndexController);
  const inputRef = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  // A ref rather than state: _login must see the new value at once, before any re-render, and the
  // unmount cleanup must read the latest one.
  const _isSubmitting = useRef(false);
  // Set once the service took the code: it is spent, and a later submit only asks for the next step again.
  const _loggedIn = useRef(false);

  const inputPhoneNum = useRx(_loginIndexController.inputPhoneNum);
  const countdownCount = useRx(_loginIndexController.countdownCount);
  const codeValid = useRx(_loginIndexController.codeValid);
  const getPinCodeState = useRx(_loginIndexController.getPinCodeState);

  useEffect(() => {
    const c = _loginIndexController;
    c.startTimer();
    // The controller is shared, so the timer is stopped and the count put back to its full value
    // instead of being left for the next visit. The loading overlay is not part of this page's
    // tree and would stay up if the user left in the middle of a login.
    return () => {
      c.closePinCodeTimer();
      c.countdownCount.set(COUNTDOWN_SECONDS);
      if (_isSubmitting.current) Loading.dismiss();
    };
  }, [_loginIndexController]);

  const _login = async (text: string) => {
    if (_isSubmitting.current) return;
    // Before the code is accepted only a full one is sent: "042" stops here and "0427" goes on.
    // After that the text no longer matters, and any submit asks for the next step.
    if (!_loggedIn.current && text.length !== CODE_LENGTH) return;
    _isSubmitting.current = true;
    Loading.show(LOGGING_IN_TEXT);
    try {
      if (!_loggedIn.current) {
        _loginIndexController.inputPinCode.set(text);
        // A refused code leaves through the finally block, which frees the flag and takes the
        // overlay down.
        if (!(await _loginIndexController.verCodeAction())) return;
        _loggedIn.current = true;
      }
      // Waits, asking again, until the couple information has come; the overlay stays meanwhile.
      await _loginIndexController.queryUserRegisterState();
      // The jump can unmount this page. With the flag already down, the unmount cleanup leaves the
      // overlay to the finally block below.
      _isSubmitting.current = false;
      _loginIndexController.jumpRegisterPage();
    } finally {
      // Released on every outcome, a failed call included, so the user can try again.
      _isSubmitting.current = false;
      Loading.dismiss();
    }
  };

  const onChanged = (text: string) => {
    setCode(text);
    // The warning belongs to the code sent before, so any edit clears it.
    _loginIndexController.codeValid.set(true);
    unawaited(_login(text));
  };

  // Empties both the field and the controller's copy of the code, since the old digits do not
  // belong to the new message.
  const onResend = async () => {
    setCode('');
    _loginIndexController.inputPinCode.set('');
    try {
      await _loginIndexController.getPhoneCode();
    } finally {
      // The countdown starts once the request has ended, and also when it threw, so a failed
      // request does not open the way to rapid repeats.
      _loginIndexController.startTimer();
    }
  };

  return (
    <View style={AccountStyles.page} testID="ver-code-page">
      <LoginBackground />
      <FocusReleaseArea style={[styles.column, { paddingTop: insets.top + sh(20) }]}>
        <Pressable
          testID="ver-code-back"
          onPress={() => Nav.pop()}
          hitSlop={12}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <BackIcon size={sw(28)} />
        </Pressable>
        <Text style={AccountStyles.title} testID="code-title">
          登陆Lumafond
        </Text>
        <View style={AccountStyles.warningRow}>
          {!codeValid && (
            <Text style={AccountStyles.warning} testID="code-warning">
              验证码错误
            </Text>
          )}
        </View>
        <PinCodeField
          value={code}
          invalid={!codeValid}
          inputRef={inputRef}
          onChanged={onChanged}
          onSubmit={(t) => unawaited(_login(t))}
        />
        <View style={styles.sentRow}>
          <Text style={styles.sentText} numberOfLines={1}>
            已发送至+86 {inputPhoneNum}
          </Text>
          {getPinCodeState === PinCodeGetState.PinCodeGetDoing ? (
            <Text style={styles.sentText} testID="code-countdown">
              {countdownCount}秒后再次发送
            </Text>
          ) : (
            <Pressable testID="code-resend" onPress={() => unawaited(onResend())} hitSlop={10}>
              <Text style={styles.resend}>再次发送</Text>
            </Pressable>
          )}
        </View>
      </FocusReleaseArea>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: sw(30) },
  back: { width: sw(28), height: sw(28), opacity: 0.6, marginBottom: sh(70) },
  sentRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: sh(22) },
  sentText: { color: '#fff', fontSize: sp(13) },
  resend: { color: Colors.brand, fontSize: sp(13), fontWeight: '600' },
});

import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissKeyboardOnTapOutside } from '@/platform/device/keyboard';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';
import { useRx } from '@/platform/state/rx';

import { BackIcon, BRAND, LoginBackground, WARNING_RED } from './components/login_visuals';
import { CODE_LENGTH, PinCodeField } from './components/pin_code_field';
import { COUNTDOWN_SECONDS, LoginIndexController, PinCodeGetState } from './controller/login_index_controller';

export { CODE_LENGTH };

/** The second screen of the SMS login: the four-digit code and the resend countdown. */
export function VerCodePage() {
  const insets = useSafeAreaInsets();
  const [_loginIndexController] = useState(() => Registry.find(LoginIndexController));
  const inputRef = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const _isSubmitting = useRef(false);

  const inputPhoneNum = useRx(_loginIndexController.inputPhoneNum);
  const countdownCount = useRx(_loginIndexController.countdownCount);
  const codeValid = useRx(_loginIndexController.codeValid);
  const getPinCodeState = useRx(_loginIndexController.getPinCodeState);

  useEffect(() => {
    const c = _loginIndexController;
    c.startTimer();
    return () => {
      c.closePinCodeTimer();
      c.countdownCount.set(COUNTDOWN_SECONDS);
    };
  }, [_loginIndexController]);

  const _login = async (text: string) => {
    if (text.length !== CODE_LENGTH || _isSubmitting.current) return;
    _isSubmitting.current = true;
    setLoading(true);
    _loginIndexController.inputPinCode.set(text);
    try {
      if (await _loginIndexController.verCodeAction()) {
        await _loginIndexController.queryUserRegisterState();
        _isSubmitting.current = false;
        _loginIndexController.jumpRegisterPage();
      }
    } finally {
      // Released on every outcome, a failed call included, so the user can try again.
      _isSubmitting.current = false;
      setLoading(false);
    }
  };

  const onChanged = (text: string) => {
    setCode(text);
    _loginIndexController.codeValid.set(true);
    unawaited(_login(text));
  };

  const onResend = async () => {
    setCode('');
    _loginIndexController.inputPinCode.set('');
    try {
      await _loginIndexController.getPhoneCode();
    } finally {
      _loginIndexController.startTimer();
    }
  };

  return (
    <View style={styles.page} testID="ver-code-page">
      <LoginBackground />
      <Pressable
        style={[styles.column, { paddingTop: insets.top + sh(20) }]}
        onPress={dismissKeyboardOnTapOutside}
        accessible={false}
      >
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
        <Text style={styles.title}>登陆Lumafond</Text>
        <View style={styles.warningRow}>
          {!codeValid && (
            <Text style={styles.warning} testID="code-warning">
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
      </Pressable>
      {loading && (
        <View style={styles.loadingScrim} testID="code-loading">
          <View style={styles.loadingCard}>
            <ActivityIndicator color="#fff" />
            <Text style={styles.loadingText}>登陆中...</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  column: { flex: 1, paddingHorizontal: sw(30) },
  back: { width: sw(28), height: sw(28), opacity: 0.6, marginBottom: sh(70) },
  title: { color: '#fff', fontSize: sp(25), fontWeight: '700', letterSpacing: 0.5 },
  warningRow: { height: sw(20), marginTop: sh(26), marginBottom: sw(8), justifyContent: 'flex-end' },
  warning: { color: WARNING_RED, fontSize: sp(14) },
  sentRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: sh(22) },
  sentText: { color: '#fff', fontSize: sp(13) },
  resend: { color: BRAND, fontSize: sp(13), fontWeight: '600' },
  loadingScrim: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  loadingCard: {
    minWidth: sw(120),
    paddingVertical: sw(18),
    paddingHorizontal: sw(20),
    borderRadius: 14,
    backgroundColor: 'rgba(30,30,36,0.92)',
    alignItems: 'center',
  },
  loadingText: { color: '#fff', fontSize: sp(14), marginTop: sw(10) },
});

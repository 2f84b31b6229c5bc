/*
 * Draws the phone-number login page and the consent dialog that has to be accepted before a code
 * request or a quick login goes ahead. On mount the page reads the stored consent and either
 * focuses the phone field or schedules the dialog; both login taps repeat that test first. Typing
 * and ticking write into the shared LoginIndexController, whose values are read back to redraw the
 * warnings, while the code request runs in the controller and only a true answer opens the code
 * page. A module-wide flag and three refs track the dialog through its delayed, waiting and open
 * stages, so unmounting can undo whichever stage it is in.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SingleCheckBox, SingleCheckBoxState } from '@/components/single_check_box';
import { QVConfig } from '@/fast/qvconfig';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { openDialog, type OverlayHandle } from '@/platform/overlay/overlay_routes';
import { Registry } from '@/platform/state/registry';
import { rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { AccountStyles, Colors, NUMBER_FONT, web } from '@/platform/theme';

import { FocusReleaseArea } from './components/focus_release_area';
import { LoginBackground } from './components/login_visuals';
import { LoginIndexController, PHONE_LENGTH } from './controller/login_index_controller';
import { privacyPolicyUrl, userAgreementUrl } from './login_urls';

const PRIVACY_SCRIM = 'rgba(0,0,0,0.6)';

/** At most one dialog at a time, whoever asked for it. */
const dialogOpen = rx(false);

export function openWebPage(url: string, title: string): void {
  Nav.push('/web_view_page', { url, title });
}

/**
 * The address is asked for on each tap instead of being stored when the module loads; the privacy
 * link works the same way.
 */
function openAgreement(): void {
  openWebPage(userAgreementUrl(), '用户协议');
}

function openPrivacy(): void {
  openWebPage(privacyPolicyUrl(), '隐私政策');
}

/**
 * Each text also serves as its own React key in the dialog's list, so no two entries may be
 * identical.
 */
const POINTS = [
  '1.我们可能会申请系统设备权限收集设备信息、日志信息，用于信息推送和安全风控，并申请存储权限，用于下载及缓存相关文件。',
  '2.我们可能会申请位置权限，用于帮助你记录位置。',
  '3.上述权限以及摄像头、麦克风、相册、存储空间、GPS 等敏感权限均不会默认或强制开启收集信息。',
  '4.未经你同意，我们不会从第三方获取、共享或向其提供你的个人信息。',
  '5.你可以随时访问、更正和删除个人信息，我们也提供账户注销、投诉方式。',
];

/** The first-run consent dialog's card; it closes only through its two buttons. */
export function PrivacyDialog({ agreeCallback, onClose }: { agreeCallback?: () => void; onClose: () => void }) {
  // Looked up once, and only when one is registered.
  const [loginIndexController] = useState(() => Registry.maybeFind(LoginIndexController));

  // Saving the consent and the initialisation that follows it are started but not awaited, so the
  // card goes away at once. Closing comes before the callback because the callback puts the focus
  // into the phone field underneath.
  const _onAcceptBtnTap = () => {
    if (loginIndexController) unawaited(loginIndexController.handleAgreePrivacyDialog());
    onClose();
    agreeCallback?.();
  };

  // Unlike accepting, this waits until the refusal is stored and the agreement box is cleared, and
  // only then closes. The agree callback is not run, so the phone field gets no focus.
  const _onRefuseBtnTap = async () => {
    await loginIndexController?.handleRefusePrivacyDialog();
    onClose();
  };

  // With box-none the centring container takes no touches itself, only the card inside it does;
  // what a touch beside the card does is left to the overlay's options.
  return (
    <View style={styles.dialogCenter} pointerEvents="box-none" testID="privacy-dialog">
      <View style={styles.card}>
        <Text style={styles.dialogTitle}>欢迎来到Lumafond</Text>
        <ScrollView style={{ maxHeight: sh(420) }} contentContainerStyle={{ paddingBottom: sw(4) }}>
          <Text style={styles.dialogText}>
            Lumafond重视你的隐私，我们将依据最新的监管要求更新Lumafond的《用户协议》和《隐私政策》，以下将向你说明：
          </Text>
          {POINTS.map((p) => (
            <Text key={p} style={[styles.dialogText, { marginTop: sw(6) }]}>
              {p}
            </Text>
          ))}
          <Text style={[styles.dialogText, { marginTop: sw(10) }]}>
            详情请查看
            <Text style={styles.link} onPress={openAgreement} testID="privacy-agreement-link">
              《用户协议》
            </Text>
            <Text style={styles.link} onPress={openPrivacy} testID="privacy-privacy-link">
              《隐私政策》
            </Text>
          </Text>
        </ScrollView>
        <View style={styles.dialogButtons}>
          <Pressable
            testID="privacy-refuse"
            style={[styles.dialogBtn, styles.refuseBtn]}
            onPress={() => unawaited(_onRefuseBtnTap())}
          >
            <Text style={[styles.dialogBtnText, { color: '#9A98A6' }]}>不同意</Text>
          </Pressable>
          <Pressable
            testID="privacy-agree"
            style={[styles.dialogBtn, { backgroundColor: Colors.button }]}
            onPress={_onAcceptBtnTap}
          >
            <Text style={[styles.dialogBtnText, { color: '#fff' }]}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The SMS-code login page; every rule lives in the shared `LoginIndexController`. */
export function LoginIndexPage() {
  const insets = useSafeAreaInsets();
  // Registered by the launch page; after a forced logout from the main index none is, so make one.
  const _loginIndexController = useController(LoginIndexController, { make: () => new LoginIndexController() });
  // Decides only how the code button looks. A dim button can still be pressed, and that is how the
  // controller gets to raise the phone or agreement warning. Typing and ticking each recompute it
  // from both conditions.
  const [_loginBtnEnable] = useState(() => rx(false));
  const _phoneFocusNode = useRef<TextInput>(null);
  // The code request is under way: the button shows it rather than a dead tap.
  const [requesting, setRequesting] = useState(false);
  const dialog = useRef<OverlayHandle | null>(null);
  const navigation = useNavigation();
  // Set only while a dialog request waits for this page to regain focus; null means nobody is
  // waiting.
  const unlistenFocus = useRef<(() => void) | null>(null);
  const delayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // These copies are for drawing. The handlers read the controller's own values instead, because a
  // copy captured by a render can be out of date once a handler has awaited something.
  const selectProtocol = useRx(_loginIndexController.selectProtocol);
  const phoneValid = useRx(_loginIndexController.phoneValid);
  const inputPhoneNum = useRx(_loginIndexController.inputPhoneNum);
  const loginBtnEnable = useRx(_loginBtnEnable);

  const _showPrivacyDialog = () => {
    if (dialogOpen.value) return;
    // The dialog belongs to this page: over a page pushed above it first, it waits for the way back.
    if (!navigation.isFocused()) {
      // However many requests arrive while the page is covered, only one listener is registered.
      // It removes itself and clears the ref before trying again, so it fires once, a later wait
      // can register anew, and the retry passes through the open and focus tests again.
      unlistenFocus.current ??= navigation.addListener('focus', () => {
        unlistenFocus.current?.();
        unlistenFocus.current = null;
        _showPrivacyDialog();
      });
      return;
    }
    // Raised before the dialog is opened, so a second request arriving in between stops at the
    // first line of this function.
    dialogOpen.value = true;
    const agreeCallback = () => {
      if (!_phoneFocusNode.current?.isFocused()) _phoneFocusNode.current?.focus();
    };
    const closed = openDialog(
      (handle) => {
        // Kept so that unmounting the page can close a dialog that is still up.
        dialog.current = handle;
        return <PrivacyDialog agreeCallback={agreeCallback} onClose={() => handle.close()} />;
      },
      // Neither a tap beside the card nor the back key answers it.
      { barrierDismissible: false, backDismissible: false, scrimColor: PRIVACY_SCRIM },
    );
    // Runs however the dialog ends, by a button or by the page's cleanup, and even if the promise
    // rejects. Without this reset the module-wide flag would stay true and no later request could
    // show the dialog.
    unawaited(
      closed.finally(() => {
        dialogOpen.value = false;
        dialog.current = null;
      }),
    );
  };

  /** True when consent is missing: the dialog is (or shortly will be) up and the caller stops. */
  const _handlePrivacyDialog = async (delayed: boolean): Promise<boolean> => {
    if (await _loginIndexController.isAgreePrivacy()) return false;
    // The mount path waits 300 ms and the button paths do not wait. The timer id is kept because a
    // page that unmounts within that time must not open a dialog afterwards.
    if (delayed) delayTimer.current = setTimeout(_showPrivacyDialog, 300);
    else _showPrivacyDialog();
    return true;
  };

  // Decides the initial focus. With consent stored the field is focused straight away; without it
  // a focused field is blurred, and focus returns through the dialog's agree callback. The ref is
  // read after the await, when the page may already be gone, hence the optional calls.
  const showPrivacyDialog = async () => {
    const missing = await _handlePrivacyDialog(true);
    const field = _phoneFocusNode.current;
    if (!missing) field?.focus();
    else if (field?.isFocused()) field.blur();
  };

  useEffect(() => {
    unawaited(showPrivacyDialog());
    // One line for each stage the dialog can be in: delayed by the timer, waiting for focus, or
    // open. Stages that were never reached hold nothing and are skipped.
    return () => {
      if (delayTimer.current) clearTimeout(delayTimer.current);
      unlistenFocus.current?.();
      dialog.current?.close();
    };
    // Runs once, as the page state's initialisation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPhoneChanged = (raw: string) => {
    // Non-digits go first and the cut to eleven comes after, so separators use up none of the
    // eleven places here. For example "123 456-789" becomes "123456789", which has nine digits and
    // leaves the button dim.
    const text = raw.replace(/\D/g, '').slice(0, PHONE_LENGTH);
    // Any edit withdraws the invalid-number warning; the number is not judged again until the next
    // code request.
    _loginIndexController.phoneValid.set(true);
    _loginIndexController.inputPhoneNum.set(text);
    _loginBtnEnable.set(
      text.length === PHONE_LENGTH &&
        _loginIndexController.selectProtocol.value === SingleCheckBoxState.SingleCheckBoxSelect,
    );
  };

  const onProtocolChanged = async (next: SingleCheckBoxState) => {
    // Ticking takes effect only after the initialisation has finished, and if that rejects the box
    // keeps its previous state. Unticking skips the wait.
    if (next === SingleCheckBoxState.SingleCheckBoxSelect) await QVConfig.managerConfig.initOnMain();
    _loginIndexController.selectProtocol.set(next);
    // The number is read after the await, so digits typed during the initialisation count towards
    // lighting the button.
    _loginBtnEnable.set(
      next === SingleCheckBoxState.SingleCheckBoxSelect &&
        _loginIndexController.inputPhoneNum.value.length === PHONE_LENGTH,
    );
  };

  const onGetCode = async () => {
    // Consent comes before everything else, so without it neither the number nor the agreement box
    // is examined and no request goes out.
    if (await _handlePrivacyDialog(false)) return;
    setRequesting(true);
    let sent = false;
    try {
      sent = await _loginIndexController.getPhoneCode();
    } finally {
      setRequesting(false);
    }
    // False covers a wrong length, an unticked box, a refusal, a failed call and a request already
    // under way. The controller has raised any warning or toast by then, so the page has nothing
    // to add. A second tap during a running request gets false and therefore cannot push the code
    // page twice.
    if (sent) Nav.push('/ver_code_page');
  };

  const onQuickLogin = async () => {
    if (await _handlePrivacyDialog(false)) return;
    // This path needs the ticked box but no phone number. It raises the warning state itself
    // because it does not go through the controller's code request, which does the same for the
    // other button.
    if (_loginIndexController.selectProtocol.value !== SingleCheckBoxState.SingleCheckBoxSelect) {
      _loginIndexController.selectProtocol.set(SingleCheckBoxState.SingleCheckBoxWarning);
      return;
    }
    // The quick login page is pushed only once this has completed; a rejection leaves the user
    // here.
    await QVConfig.managerConfig.initOnMain();
    Nav.push('/quick_login_page');
  };

  // The handled setting lets a button react to the first tap while the keyboard is up, instead of
  // that tap merely dismissing it.
  return (
    <View style={AccountStyles.page} testID="login-index-page">
      <LoginBackground />
      <ScrollView contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled" bounces={false}>
        <FocusReleaseArea style={[styles.column, { paddingTop: insets.top + sh(118) }]}>
          <Text style={AccountStyles.title} testID="login-title">
            登陆Lumafond
          </Text>
          <View style={AccountStyles.warningRow}>
            {!phoneValid && (
              <Text style={AccountStyles.warning} testID="login-phone-warning">
                请填写正确的手机号
              </Text>
            )}
          </View>
          <View style={[styles.phoneBox, !phoneValid && styles.phoneBoxInvalid]}>
            <Text style={styles.areaCode}>+86</Text>
            <View style={styles.divider} />
            <TextInput
              ref={_phoneFocusNode}
              testID="login-phone-input"
              style={[styles.phoneInput, web({ caretColor: Colors.cursor, outlineStyle: 'none' })]}
              value={inputPhoneNum}
              onChangeText={onPhoneChanged}
              placeholder="请输入手机号"
              placeholderTextColor="rgba(255,255,255,0.35)"
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={PHONE_LENGTH}
              multiline={false}
              numberOfLines={1}
              cursorColor={Colors.cursor}
              selectionColor={Colors.cursor}
              autoComplete="tel"
            />
          </View>
          <View style={AccountStyles.warningRow}>
            {selectProtocol === SingleCheckBoxState.SingleCheckBoxWarning && (
              <Text style={AccountStyles.warning} testID="login-protocol-warning">
                请先勾选阅读协议
              </Text>
            )}
          </View>
          <View style={styles.protocolRow}>
            <SingleCheckBox
              width={sw(20)}
              height={sw(20)}
              state={selectProtocol}
              onChanged={(s) => unawaited(onProtocolChanged(s))}
              testID="login-agree-box"
            />
            <Text style={styles.protocolText}>
              阅读并同意
              <Text style={styles.link} onPress={openAgreement} testID="login-agreement-link">
                《用户协议》
              </Text>
              和
              <Text style={styles.link} onPress={openPrivacy} testID="login-privacy-link">
                《隐私政策》
              </Text>
              未注册手机号将直接创建新账号
            </Text>
          </View>
          <Pressable
            testID="login-get-code"
            accessibilityRole="button"
            style={[styles.loginBtn, loginBtnEnable ? styles.loginBtnLit : styles.loginBtnDim]}
            onPress={() => unawaited(onGetCode())}
          >
            {requesting ? (
              <ActivityIndicator color={loginBtnEnable ? '#fff' : Colors.buttonDimText} testID="login-get-code-busy" />
            ) : (
              <Text style={[styles.loginBtnText, { color: loginBtnEnable ? '#fff' : Colors.buttonDimText }]}>
                获取登陆码
              </Text>
            )}
          </Pressable>
          <Pressable
            testID="login-quick"
            onPress={() => unawaited(onQuickLogin())}
            hitSlop={10}
            style={styles.quickEntry}
          >
            <Text style={styles.quickText}>本机号码一键登陆</Text>
          </Pressable>
        </FocusReleaseArea>
      </ScrollView>
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads; the top inset is only known while
 * rendering and is therefore added inline. The phone box always carries a transparent border, so
 * the invalid style changes just its colour and the content does not shift. In the card, before
 * scaling, 300 less twice 20 of padding leaves 260, and two buttons of 113 leave a gap of 34
 * between them.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingHorizontal: sw(30), paddingBottom: sh(40) },
  phoneBox: {
    height: sw(60),
    borderRadius: sw(20),
    backgroundColor: Colors.inputBox,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(20),
    borderWidth: sw(3),
    borderColor: 'transparent',
  },
  phoneBoxInvalid: { borderColor: Colors.warning },
  areaCode: { color: '#fff', fontSize: sp(26), fontFamily: NUMBER_FONT, fontWeight: '700' },
  divider: { width: 1, height: sw(22), backgroundColor: 'rgba(255,255,255,0.25)', marginHorizontal: sw(14) },
  phoneInput: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: '#fff',
    fontSize: sp(26),
    fontFamily: NUMBER_FONT,
    fontWeight: '700',
    letterSpacing: 1,
  },
  protocolRow: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: -sw(10) },
  protocolText: {
    flex: 1,
    color: 'rgba(255,255,255,0.72)',
    fontSize: sp(12),
    lineHeight: sp(18),
    marginLeft: sw(8),
    marginTop: sw(6),
  },
  link: { color: Colors.brand },
  loginBtn: {
    width: sw(157),
    height: sw(56),
    borderRadius: sw(20),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: sh(44),
  },
  loginBtnLit: { backgroundColor: Colors.button },
  loginBtnDim: { backgroundColor: Colors.buttonDim },
  loginBtnText: { fontSize: sp(18), fontWeight: '600' },
  quickEntry: { alignSelf: 'center', marginTop: sh(22), paddingVertical: sw(4) },
  quickText: { color: Colors.brand, fontSize: sp(13) },
  dialogCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: sw(300),
    borderRadius: 16,
    backgroundColor: '#fff',
    paddingTop: sw(24),
    paddingHorizontal: sw(20),
    paddingBottom: sw(20),
  },
  dialogTitle: { fontSize: sp(20), fontWeight: '600', color: '#222', textAlign: 'center', marginBottom: sw(14) },
  dialogText: { fontSize: sp(13), lineHeight: sp(20), color: '#55535F' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sw(18) },
  dialogBtn: { width: sw(113), height: sw(56), borderRadius: sw(20), alignItems: 'center', justifyContent: 'center' },
  refuseBtn: { backgroundColor: Colors.buttonDim },
  dialogBtnText: { fontSize: sp(17), fontWeight: '600' },
});

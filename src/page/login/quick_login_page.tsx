/*
 * Draws the one-tap login screen and runs its flow. The pre-login status decides what is shown:
 * the masked number with a lit button on success, a spinner with a dimmed button otherwise. A tap
 * gets a token through the carrier controller, exchanges it, then queries the register state and
 * jumps on. A failed login ends in a toast; a lost pre-login ends in a sheet, delayed early on and
 * held back while a login runs. _QuickLoginPageState keeps all this outside rendering, so the
 * component only subscribes to two rx values and disposes the state on unmount.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SvgaPlayerWidget } from '@/components/svga_player_widget';
import { TipBottomSheet, TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { JverManagerController, PreLoginStatus } from '@/controller/jverift/jver_manager_controller';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { openSheet } from '@/platform/overlay/overlay_routes';
import { Registry } from '@/platform/state/registry';
import { rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { AccountStyles, Colors, NUMBER_FONT } from '@/platform/theme';

import { LoginBackground } from './components/login_visuals';
import { LoginIndexController } from './controller/login_index_controller';

export const LOADING_SVGA = 'assets/images/login_loading_white.svga';
export const LOGIN_FAILED_TOAST = '登录失败';
export const FAILURE_SHEET_TEXT = '获取失败，使用其他手机号登陆';
const FAILURE_RED = '#FF4D4F';

/** A failure within 2 s of the start waits 2 s, so the page does not flash; a later one shows at once. */
export const FAILURE_SHEET_DELAY_MS = 2000;
/**
 * The comparison is strictly greater, so 1999 ms elapsed still waits while 2000 ms shows at once.
 */
const FAILURE_SHOWS_AT_ONCE_AFTER_MS = 1999;
/** A finished login keeps the button busy this long after the jump. */
const LOGIN_DONE_HOLD_MS = 2000;

/**
 * The early wait is the full 2000 ms, not what remains of the first two seconds: a failure 500 ms
 * after the start is shown about 2500 ms after it.
 */
export function failureSheetDelay(now: number, startedAt: number): number {
  return now - startedAt > FAILURE_SHOWS_AT_ONCE_AFTER_MS ? 0 : FAILURE_SHEET_DELAY_MS;
}

/** The failure sheet: no tap outside or back key closes it; "确定" leads back to the SMS login. */
export function QuickLoginFailSheet() {
  return (
    <TipBottomSheet
      title={FAILURE_SHEET_TEXT}
      titleStyle={{ color: FAILURE_RED, fontWeight: '500' }}
      buttons={[
        <TipBottomSheetBtn
          key="ok"
          text="确定"
          testID="quick-login-fail-ok"
          close
          style={{ color: Colors.text, fontWeight: '600' }}
          onTap={() => {
            // With nothing beneath this page on the stack there is nowhere to go back to, so the
            // pop is skipped.
            if (Nav.canPop()) Nav.pop();
          }}
        />,
      ]}
    />
  );
}

/** What the quick-login page keeps between frames: its controller, the shared login flow, timers. */
export class _QuickLoginPageState {
  readonly _jverManagerController: JverManagerController;
  readonly _loginIndexController: LoginIndexController;
  /**
   * Blocks a second tap and turns the button label into a spinner. It is set on the tap and
   * cleared at once by a failure, but only after the hold time by a success.
   */
  readonly isLoginDoing = rx(false);
  /**
   * Timers still pending, kept so that dispose can cancel them; each one removes itself when it
   * fires.
   */
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _mounted = true;
  private _sheetOpen = false;
  /** A failure reported while a login runs; it waits for the login's outcome. */
  private _sheetHeld = false;

  constructor(jver: JverManagerController, loginIndex: LoginIndexController) {
    this._jverManagerController = jver;
    // Started without waiting, since a constructor cannot await; later changes arrive through the
    // callback. Nothing _onStatusChanged calls touches _loginIndexController, so the callback does
    // not depend on the assignment below.
    unawaited(this._jverManagerController.initJverify(() => this._onStatusChanged()));
    this._loginIndexController = loginIndex;
  }

  /**
   * Read afresh at each decision instead of being stored, because a pre-login that succeeded can
   * be spent or fail its renewal later.
   */
  get canLogin(): boolean {
    return this._jverManagerController.preLoginStatus.value === PreLoginStatus.preLoginSuccess;
  }

  dispose(): void {
    // Cleared first, because a login still in flight may finish after this and must then find the
    // page gone.
    this._mounted = false;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    // The page's hook removes the controller from the registry; one no longer there is closed here.
    if (Registry.maybeFind(JverManagerController) !== this._jverManagerController)
      this._jverManagerController.onClose();
  }

  /**
   * Runs the callback after the delay unless the page has gone. dispose cancels the timers it
   * knows of; the _mounted check covers one added afterwards, as when a login succeeds on a page
   * already left.
   */
  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this._mounted) run();
    }, ms);
    this._timers.add(timer);
  }

  _onStatusChanged(): void {
    if (this.canLogin) return;
    // A spent "CT" pre-login (or a failed renewal) during a login that may still
    // succeed: hold the sheet until the login has answered.
    if (this.isLoginDoing.value) {
      this._sheetHeld = true;
      return;
    }
    this._scheduleFailureSheet();
  }

  /**
   * Time is measured from the controller's preLoginStartTime, not from the page's own creation. A
   * delay of 0 opens the sheet within this call, without a timer.
   */
  private _scheduleFailureSheet(): void {
    const delay = failureSheetDelay(Date.now(), this._jverManagerController.preLoginStartTime);
    if (delay === 0) this._showFailureSheet();
    else this._later(delay, () => this._showFailureSheet());
  }

  private _showFailureSheet(): void {
    // Repeated failures can each have a timer pending. The first to fire opens the sheet and the
    // others stop here while it is up.
    if (!this._mounted || this._sheetOpen) return;
    this._sheetOpen = true;
    unawaited(
      openSheet(() => <QuickLoginFailSheet />, { dismissible: false }).finally(() => {
        // Reset however the sheet ends, a rejected open included; otherwise a later failure could
        // never show it again.
        this._sheetOpen = false;
      }),
    );
  }

  /**
   * Ends a login attempt that did not work: the button is freed, then a sheet held back during the
   * attempt gets its turn.
   */
  private _loginFailed(): void {
    showToast(LOGIN_FAILED_TOAST);
    this.isLoginDoing.value = false;
    if (this._sheetHeld) {
      this._sheetHeld = false;
      // The pre-login may have been renewed while the login ran, so the held failure counts only
      // if login is still impossible now.
      if (!this.canLogin) this._scheduleFailureSheet();
    }
  }

  private async _loginSucceeded(): Promise<void> {
    // The login went through, so a pre-login spent along the way is no failure the user needs to
    // hear about.
    this._sheetHeld = false;
    try {
      await this._loginIndexController.queryUserRegisterState();
      this._loginIndexController.jumpRegisterPage();
    } finally {
      // Placed in finally so that a failed query or jump also frees the button. Until then the
      // busy flag keeps further taps out while the next page comes in.
      this._later(LOGIN_DONE_HOLD_MS, () => {
        this.isLoginDoing.value = false;
      });
    }
  }

  /**
   * The success callback only sets a flag, and _loginSucceeded runs after the try block. An error
   * from the register query therefore rejects this promise without passing through _loginFailed,
   * which would show the login-failed toast for a login that worked.
   */
  private async _exchange(token: string): Promise<void> {
    let succeeded = false;
    try {
      await this._jverManagerController.jgLoginCompleteRefresh(
        token,
        () => this._loginFailed(),
        () => {
          succeeded = true;
        },
      );
    } catch (error) {
      this._loginFailed();
      throw error;
    }
    if (succeeded) await this._loginSucceeded();
  }

  /**
   * The button is only marked disabled for accessibility and still receives presses, so these two
   * checks are what stop a tap without a pre-login or during a running login.
   */
  async onLoginTap(): Promise<void> {
    if (!this.canLogin) return;
    if (this.isLoginDoing.value) return;
    this.isLoginDoing.value = true;
    try {
      // The token callback starts the exchange without waiting for it, so this call may return
      // while the login is still going. isLoginDoing stays true until _loginFailed or the timer in
      // _loginSucceeded clears it.
      await this._jverManagerController.loginAuthJG(
        (token) => unawaited(this._exchange(token)),
        () => this._loginFailed(),
      );
    } catch (error) {
      // The carrier call itself broke: the button is free again and the error is logged.
      this._loginFailed();
      throw error;
    }
  }

  onOtherPhoneTap(): void {
    if (Nav.canPop()) Nav.pop();
  }
}

/** One-click login with the phone's own number, confirmed by the carrier. */
export function QuickLoginPage() {
  const insets = useSafeAreaInsets();
  const jver = useController(JverManagerController, { make: () => new JverManagerController() });
  const loginIndex = useController(LoginIndexController);
  // The lazy initialiser builds the state once per mount. Building it in the render body would
  // call initJverify again on each render.
  const [state] = useState(() => new _QuickLoginPageState(jver, loginIndex));
  useEffect(() => () => state.dispose(), [state]);

  const status = useRx(state._jverManagerController.preLoginStatus);
  const isLoginDoing = useRx(state.isLoginDoing);
  // Same test as state.canLogin, but made on the subscribed value, so a status change re-renders
  // the page.
  const canLogin = status === PreLoginStatus.preLoginSuccess;
  const controller = state._jverManagerController;

  return (
    <View style={AccountStyles.page} testID="quick-login-page">
      <LoginBackground />
      <ScrollView contentContainerStyle={{ flexGrow: 1 }} bounces={false}>
        <View style={[styles.column, { paddingTop: insets.top + sh(118) }]}>
          <Text style={[AccountStyles.title, styles.titleStretch]}>登陆Lumafond</Text>
          {canLogin ? (
            <View style={styles.numberBox} testID="quick-login-number">
              <Text style={styles.number} numberOfLines={1} testID="quick-login-phone">
                +86 {controller.maskedPhone}
              </Text>
              {controller.operatorCaption !== '' && (
                <Text style={styles.caption} testID="quick-login-caption">
                  {controller.operatorCaption}
                </Text>
              )}
            </View>
          ) : (
            <View style={styles.numberBox} testID="quick-login-loading">
              <SvgaPlayerWidget svgaPath={LOADING_SVGA} style={styles.boxSpinner} testID="quick-login-loading-svga" />
            </View>
          )}
          <Pressable
            testID="quick-login-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canLogin, busy: isLoginDoing }}
            onPress={() => unawaited(state.onLoginTap())}
            style={({ pressed }) => [
              styles.loginBtn,
              canLogin ? styles.loginBtnLit : styles.loginBtnDim,
              pressed && canLogin && styles.pressed,
            ]}
          >
            {isLoginDoing && canLogin ? (
              <SvgaPlayerWidget svgaPath={LOADING_SVGA} style={styles.btnSpinner} testID="quick-login-button-loading" />
            ) : (
              <Text style={[styles.loginBtnText, { color: canLogin ? '#FFFFFF' : Colors.buttonDimText }]}>
                本机号码一键登陆
              </Text>
            )}
          </Pressable>
          <Pressable
            testID="quick-login-other"
            accessibilityRole="button"
            onPress={() => state.onOtherPhoneTap()}
            hitSlop={10}
            style={styles.pill}
          >
            <Text style={styles.pillText}>其他手机号登陆</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * numberBox has one fixed size for both the number and the spinner, and loginBtn one for both
 * label and spinner, so nothing below them moves when the content changes.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingHorizontal: sw(30), paddingBottom: sh(40), alignItems: 'center' },
  titleStretch: { alignSelf: 'stretch' },
  numberBox: {
    width: sw(275),
    height: sw(80),
    marginTop: sh(54),
    borderRadius: sw(20),
    backgroundColor: Colors.inputBox,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#fff', fontSize: sp(26), fontWeight: '600', fontFamily: NUMBER_FONT, letterSpacing: 1 },
  caption: { marginTop: sw(6), color: 'rgba(255,255,255,0.49)', fontSize: sp(11) },
  boxSpinner: { width: sw(44), height: sw(44) },
  loginBtn: {
    width: sw(235),
    height: sw(58),
    borderRadius: sw(20),
    marginTop: sh(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginBtnLit: { backgroundColor: Colors.button },
  loginBtnDim: { backgroundColor: Colors.buttonDim },
  loginBtnText: { fontSize: sp(18), fontWeight: '600' },
  btnSpinner: { width: sw(34), height: sw(34) },
  pressed: { opacity: 0.85 },
  pill: {
    marginTop: sh(22),
    height: sw(30),
    paddingHorizontal: sw(16),
    borderRadius: sw(15),
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: 'rgba(255,255,255,0.8)', fontSize: sp(13) },
});

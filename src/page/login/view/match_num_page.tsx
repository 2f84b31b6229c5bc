/*
 * Runs the pairing step of registration: the page shows the user's own code with a countdown and a
 * share button, above a card that takes the partner's code. The page holds the warning and busy
 * state and hands it down to the card, which keeps only the typed digits and reports them through
 * callbacks. `CodeCountdown` fetches the code through the login controller and writes the
 * remaining time into a cell the page passes in. The page starts it after mount and disposes it on
 * unmount, since its interval lives outside React.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { Gender } from '@/entity/user_info';
import { FocusReleaseArea } from '@/page/login/components/focus_release_area';
import { LoginBackground } from '@/page/login/components/login_visuals';
import { type PinBoxPalette, PinCodeField } from '@/page/login/components/pin_code_field';
import { BIND_FAILED_TEXT, LoginIndexController, twoDigits } from '@/page/login/controller/login_index_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { reportError, unawaited } from '@/platform/errors/errors';
import { openSheet } from '@/platform/overlay/overlay_routes';
import { type Rx, rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { AccountStyles, Colors, NUMBER_FONT } from '@/platform/theme';

import { DefaultAvatar } from './register_parts';
import { copyText, ShareMatchNumSheet } from './share_match_num_sheet';

/** Seconds as H:MM:SS, the hours neither padded nor wrapped at 24. */
export function formatExpire(seconds: number): string {
  // Negative input counts as 0 and fractions are cut, so -5 gives 0:00:00. For 90061 the hours are
  // 25, the remaining 61 seconds give 1 minute and 1 second, and the result is 25:01:01.
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 3600)}:${twoDigits(Math.floor((s % 3600) / 60))}:${twoDigits(s % 60)}`;
}

const CARD_BOXES: PinBoxPalette = {
  fill: Colors.brand,
  emptyBorder: '#3C383E',
  filledBorder: '#3C383E',
  invalidBorder: Colors.warning,
};

export interface InputMatchNumProps {
  onChanged?: (text: string) => void;
  /**
   * Can fire twice for one code, on the fourth digit and again on "go", so the receiver has to
   * hold off the second call itself.
   */
  onSubmit: (text: string) => void;
  showWarning: boolean;
  warningText?: string;
  headerUrl: string;
  headerGender: Gender;
  /** A bind is under way. */
  busy?: boolean;
}

function LinkGlyph({ size }: { size: number }) {
  return (
    <Svg width={size * 2.2} height={size} viewBox="0 0 44 20">
      <Circle cx="4" cy="10" r="2" fill="#D9D5F7" />
      <Circle cx="12" cy="10" r="2" fill="#C3BCF3" />
      <Path
        d="M22 15.5 C17 12 15 10 15 7.6 C15 5.6 16.6 4.4 18.3 4.4 C19.8 4.4 21 5.3 22 6.6 C23 5.3 24.2 4.4 25.7 4.4 C27.4 4.4 29 5.6 29 7.6 C29 10 27 12 22 15.5 Z"
        fill={Colors.warning}
      />
      <Circle cx="32" cy="10" r="2" fill="#C3BCF3" />
      <Circle cx="40" cy="10" r="2" fill="#D9D5F7" />
    </Svg>
  );
}

function LoverPlaceholder({ size }: { size: number }) {
  return (
    <View style={[styles.lover, { width: size, height: size, borderRadius: size / 2 }]}>
      <Svg width={size * 0.5} height={size * 0.5} viewBox="0 0 20 20">
        <Path d="M10 3 L10 17 M3 10 L17 10" stroke="#A7A0E8" strokeWidth="2.4" strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** The card that takes the partner's four digits: binds on the fourth digit or on "go". */
export function InputMatchNumComponent({
  onChanged,
  onSubmit,
  showWarning,
  warningText,
  headerUrl,
  headerGender,
  busy = false,
}: InputMatchNumProps) {
  // The digits live here and are not cleared by a failed bind, so the user can correct one digit
  // instead of typing all four again.
  const [text, setText] = useState('');
  // Only an absent text falls back to the default. An empty string passes `??` and shows as an
  // empty warning.
  const warningMsg = warningText ?? BIND_FAILED_TEXT;
  return (
    <View style={styles.card} testID="input-match-num">
      <View style={styles.header}>
        <DefaultAvatar url={headerUrl} gender={headerGender} size={sw(30)} ring={0} testID="match-avatar" />
        <View style={styles.link}>
          <LinkGlyph size={sw(14)} />
        </View>
        <LoverPlaceholder size={sw(30)} />
      </View>
      <Text style={styles.cardTitle}>Zorbal接轨器</Text>
      <Text style={styles.cardSub}>输入对方配对码，完成接轨</Text>
      <View style={styles.warningRow}>
        {busy ? (
          <ActivityIndicator color={Colors.brand} testID="match-binding" />
        ) : showWarning ? (
          <Text style={[AccountStyles.warning, styles.centred]} testID="match-warning" numberOfLines={2}>
            {warningMsg}
          </Text>
        ) : null}
      </View>
      <PinCodeField
        value={text}
        invalid={showWarning}
        palette={CARD_BOXES}
        autoFocus={false}
        oneTimeCode={false}
        noSelection
        height={64}
        testID="match-input"
        boxTestID="match-box"
        accessibilityLabel="另一半的配对码"
        onChanged={(t) => {
          // The parent hears of the edit before the submit. After a refused 1234, deleting to 123
          // lets the page drop its warning, and typing 5 makes 1235, which submits by itself.
          setText(t);
          onChanged?.(t);
          if (t.length === 4) onSubmit(t);
        }}
        onSubmit={(t) => onSubmit(t)}
      />
    </View>
  );
}

/** The registration step in which two accounts become a couple. */
export function MatchNumPage() {
  const insets = useSafeAreaInsets();
  const _loginIndexController = useController(LoginIndexController);
  // Made once per mount by the lazy initialiser. New cells on each render would leave the
  // countdown writing to a cell that the page no longer reads.
  const [state] = useState(() => ({
    bindValid: rx(true),
    bindWarningMsg: rx(''),
    expireText: rx<string | undefined>(undefined),
  }));
  const matchNumInfo = useRx(_loginIndexController.matchNumInfo);
  const expireText = useRx(state.expireText);
  const bindValid = useRx(state.bindValid);
  const bindWarningMsg = useRx(state.bindWarningMsg);
  const gender = useRx(_loginIndexController.chooseGender);
  const codeFailure = useRx(_loginIndexController.matchNumFailure);
  // Kept in state so that one instance, with its timer and request guard, serves the page for its
  // whole life; it gets the same `expireText` cell that is read above.
  const [countdown] = useState(() => new CodeCountdown(_loginIndexController, state.expireText));
  const codeLoading = useRx(countdown.loading);
  const binding = useRef(false);
  const [bindBusy, setBindBusy] = useState(false);

  useEffect(() => {
    countdown.getData();
    return () => countdown.dispose();
  }, [countdown]);

  const _handleShareAction = () => {
    // Reads the cell at press time, so the copy and the sheet get the same, latest code. Copying
    // comes first because the sheet's title already tells the user that the text is copied.
    const info = _loginIndexController.matchNumInfo.value;
    const text = info?.share?.text ?? '';
    copyText(text);
    unawaited(openSheet(() => <ShareMatchNumSheet shareText={text} matchNum={info?.code ?? ''} />));
  };

  const onChanged = (text: string) => {
    if (text.length < 4) {
      state.bindValid.set(true);
      state.bindWarningMsg.set('');
    }
  };

  const onSubmit = async (code: string) => {
    // One bind at a time: the fourth digit and "go" right after it are one attempt.
    if (binding.current) return;
    // A ref changes at once, while `bindBusy` shows only from the next render, so two calls in one
    // event would both pass a check on the state.
    binding.current = true;
    setBindBusy(true);
    try {
      const answer = await _loginIndexController.bindMatchNum(code);
      // An empty answer means success; other text is the warning to show. The follow-up is awaited
      // inside the `try`, so the guard stays closed until it ends as well.
      if (answer === '') {
        await _loginIndexController.bindMatchSuccessAfter();
      } else {
        state.bindValid.set(false);
        state.bindWarningMsg.set(answer);
      }
    } finally {
      // Also reached when either call throws, so the card accepts another attempt; the error
      // itself goes on to `unawaited` in the submit handler.
      binding.current = false;
      setBindBusy(false);
    }
  };

  // A gender that is not female, an unset one included, takes the male portrait.
  const female = gender === Gender.female;
  const expireLine = expireText !== undefined && expireText.trim() !== '' ? `${expireText} 后失效` : '';

  // The code area has three faces. A failure shows only while no request runs, and only then can
  // the area be tapped to retry. The spinner needs both a running request and no code at all; a
  // renewal with a code still held keeps that code on screen.
  return (
    <View style={AccountStyles.page} testID="match-num-page">
      <LoginBackground />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FocusReleaseArea style={[styles.fill, { paddingTop: insets.top + sh(70) }]}>
          <View style={styles.upper}>
            <Text style={[AccountStyles.stepTitle, styles.centred]} testID="match-title">
              Lumafond专属配对码
            </Text>
            <Pressable
              testID="match-code-area"
              accessibilityRole={codeFailure !== undefined ? 'button' : undefined}
              disabled={codeFailure === undefined || codeLoading}
              onPress={() => countdown.getData()}
              style={styles.codeArea}
            >
              {codeFailure !== undefined && !codeLoading ? (
                <View style={styles.codeFailure} testID="match-code-failure">
                  <Text style={styles.codeFailureText} numberOfLines={2}>
                    {codeFailure}
                  </Text>
                  <Text style={styles.codeRetry}>轻点重新获取</Text>
                </View>
              ) : matchNumInfo?.code === undefined && codeLoading ? (
                <ActivityIndicator color="#FFFFFF" testID="match-code-loading" />
              ) : (
                <Text style={styles.code} testID="match-own-code">
                  {matchNumInfo?.code ?? ''}
                </Text>
              )}
            </Pressable>
            <Text style={styles.expire} testID="match-expire">
              {expireLine}
            </Text>
            <Text style={styles.together}>Lumafond需要两个人一起建立</Text>
            <Pressable
              testID="match-share"
              accessibilityRole="button"
              onPress={_handleShareAction}
              style={({ pressed }) => [
                styles.shareBtn,
                AccountStyles.buttonLit,
                pressed && AccountStyles.buttonPressed,
              ]}
            >
              <SendGlyph size={sw(22)} />
              <Text style={styles.shareText}>发射我的配对码</Text>
            </Pressable>
          </View>
          <View style={[styles.bottom, { paddingBottom: insets.bottom + 35 }]}>
            <InputMatchNumComponent
              onChanged={onChanged}
              onSubmit={(code) => unawaited(onSubmit(code))}
              busy={bindBusy}
              showWarning={!bindValid}
              warningText={bindWarningMsg}
              headerUrl={
                female ? _loginIndexController.defaultPortraitFemale : _loginIndexController.defaultPortraitMale
              }
              headerGender={female ? Gender.female : Gender.male}
            />
          </View>
        </FocusReleaseArea>
      </KeyboardAvoidingView>
    </View>
  );
}

function SendGlyph({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 11.2 L20.5 3.6 C21.1 3.3 21.7 3.9 21.4 4.5 L13.8 21 C13.5 21.6 12.6 21.5 12.5 20.8 L11.3 13.7 L4.1 12.5 C3.4 12.4 3.3 11.5 3 11.2 Z"
        fill="#fff"
      />
      <Path d="M11.3 13.7 L16.5 8.5" stroke={Colors.button} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The own code's countdown: one tick a second writes the time left, and the tick
 * that reaches 0 empties the line and fetches a new code.
 */
export class CodeCountdown {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _leftSeconds: number | undefined;
  private _disposed = false;
  /** A request for the code is under way. */
  readonly loading = rx(false);

  constructor(
    private readonly controller: Pick<LoginIndexController, 'productMineMatchNum' | 'matchNumInfo'>,
    private readonly expireText: Rx<string | undefined>,
  ) {}

  getData(): void {
    // `loading` is both the spinner's source and the guard against a second request; it is set
    // before the async part begins, so a call right after this one returns here.
    if (this.loading.value) return;
    this.loading.value = true;
    unawaited(async () => {
      try {
        const ok = await this.controller.productMineMatchNum();
        // A reply that lands after the page closed starts nothing.
        if (!ok || this._disposed) return;
        // An interval left from an earlier code would count down the same `_leftSeconds`, taking
        // two seconds off per second.
        this._clearTimer();
        const expire = this.controller.matchNumInfo.value?.expire;
        // Thrown into the `catch` below, so a code without a lifetime is reported and gets no
        // countdown.
        if (expire === undefined) throw new TypeError('The pairing code came without "expire"');
        this._leftSeconds = expire;
        this._timer = setInterval(() => this._tick(), 1000);
      } catch (e) {
        reportError(e);
      } finally {
        this.loading.value = false;
      }
    });
  }

  private _tick(): void {
    const left = this._leftSeconds ?? 0;
    this.expireText.value = formatExpire(left);
    this._leftSeconds = left - 1;
    // With `expire` 3 the ticks write 0:00:03 and 0:00:02; the third writes 0:00:01 and, as 0 is
    // left, replaces it with nothing at once. The new code is thus asked for about three seconds
    // after the old one arrived.
    if (this._leftSeconds <= 0) {
      this.expireText.value = undefined;
      // Stopped before the fetch, since `getData` sets a new interval only when its reply is in,
      // and the old one would keep ticking below 0 meanwhile.
      this._clearTimer();
      this.getData();
    }
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  dispose(): void {
    // Both steps are needed: clearing stops a running interval, and the flag stops a reply still
    // on its way from starting one.
    this._disposed = true;
    this._clearTimer();
  }
}

/**
 * The code area, the expiry line and the warning row have fixed or minimum heights, so an empty
 * one does not collapse and shift its neighbours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { alignItems: 'center', paddingHorizontal: sw(20) },
  centred: { textAlign: 'center' },
  codeArea: { marginTop: sh(18), minHeight: sp(60), minWidth: sw(200), alignItems: 'center', justifyContent: 'center' },
  code: {
    color: Colors.warning,
    fontSize: sp(50),
    fontWeight: '700',
    fontFamily: NUMBER_FONT,
    textAlign: 'center',
    letterSpacing: sw(6),
  },
  codeFailure: { alignItems: 'center', paddingHorizontal: sw(10) },
  codeFailureText: { color: Colors.warning, fontSize: sp(15), fontWeight: '600', textAlign: 'center' },
  codeRetry: { color: '#FFFFFF', opacity: 0.7, fontSize: sp(12), marginTop: sh(6) },
  expire: { color: '#FFFFFF', fontSize: sp(12), height: sp(17), lineHeight: sp(17), opacity: 0.85 },
  together: { color: '#FFFFFF', fontSize: sp(16), marginTop: sh(40) },
  shareBtn: {
    marginTop: sh(20),
    width: sw(190),
    height: sw(58),
    borderRadius: sw(22),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(8),
  },
  shareText: { color: '#FFFFFF', fontSize: sp(18), fontWeight: '600' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  card: {
    width: sw(335),
    backgroundColor: '#FFFFFF',
    borderRadius: sw(26),
    paddingHorizontal: sw(20),
    paddingTop: sh(18),
    paddingBottom: sh(22),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  link: { marginHorizontal: sw(10) },
  lover: {
    backgroundColor: '#F1EFFF',
    borderWidth: 1,
    borderColor: '#DAD5FA',
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { textAlign: 'center', color: Colors.textStrong, fontSize: sp(16), fontWeight: '600', marginTop: sh(12) },
  cardSub: { textAlign: 'center', color: '#8E8A93', fontSize: sp(14), marginTop: sh(4) },
  warningRow: { minHeight: sh(26), justifyContent: 'center', alignItems: 'center' },
});

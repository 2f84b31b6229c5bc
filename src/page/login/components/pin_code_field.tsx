import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { sp, sw } from '@/platform/device/screen_scale';
import { Colors, NUMBER_FONT, web } from '@/platform/theme';

export const CODE_LENGTH = 4;

/** How the boxes are drawn: the code page's dark boxes, or the pairing card's violet ones. */
export interface PinBoxPalette {
  fill: string;
  emptyBorder: string;
  filledBorder: string;
  invalidBorder: string;
}

export const DARK_BOXES: PinBoxPalette = {
  fill: '#111111',
  emptyBorder: 'rgba(255,255,255,0.06)',
  filledBorder: 'transparent',
  invalidBorder: Colors.warning,
};

/** A yellow bar that blinks while the field waits for the next digit. */
function BlinkingCursor() {
  const [on, setOn] = useState(true);
  useEffect(() => {
    const t = setInterval(() => setOn((v) => !v), 530);
    return () => clearInterval(t);
  }, []);
  return <View style={[styles.cursor, { opacity: on ? 1 : 0 }]} />;
}

export interface PinCodeFieldProps {
  value: string;
  invalid: boolean;
  inputRef?: React.RefObject<TextInput | null>;
  onChanged: (text: string) => void;
  /** The keyboard's "go" key, with what has been typed. */
  onSubmit: (text: string) => void;
  autoFocus?: boolean;
  palette?: PinBoxPalette;
  /** Box height in design units. */
  height?: number;
  testID?: string;
  boxTestID?: string;
  accessibilityLabel?: string;
  /** Offer the SMS one-time-code autofill. */
  oneTimeCode?: boolean;
  /** No selection or paste menu. */
  noSelection?: boolean;
}

/**
 * Four drawn boxes over one real, invisible input: the input takes the phone
 * keyboard, a hardware keyboard and paste alike, and the boxes only show its text.
 */
export function PinCodeField({
  value,
  invalid,
  inputRef,
  onChanged,
  onSubmit,
  autoFocus = true,
  palette = DARK_BOXES,
  height = 60,
  testID = 'code-input',
  boxTestID = 'code-box',
  accessibilityLabel = '验证码',
  oneTimeCode = true,
  noSelection = false,
}: PinCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={{ height: sw(height) }}>
      <View style={styles.boxes} pointerEvents="none">
        {Array.from({ length: CODE_LENGTH }, (_, i) => {
          const digit = value[i];
          const border =
            digit === undefined ? palette.emptyBorder : invalid ? palette.invalidBorder : palette.filledBorder;
          return (
            <View
              key={i}
              testID={`${boxTestID}-${i}`}
              style={[styles.box, { backgroundColor: palette.fill, borderColor: border }]}
            >
              {digit !== undefined ? (
                <Text style={styles.digit}>{digit}</Text>
              ) : (
                focused && i === value.length && <BlinkingCursor />
              )}
            </View>
          );
        })}
      </View>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={[styles.hiddenInput, web({ caretColor: 'transparent', outlineStyle: 'none' })]}
        value={value}
        // No length limit on the input itself: a pasted "验证码 1234" must keep its digits. A keystroke that
        // leaves the code as it was (a fifth digit, a letter) is no change, so it submits nothing.
        onChangeText={(raw) => {
          const next = raw.replace(/\D/g, '').slice(0, CODE_LENGTH);
          if (next !== value) onChanged(next);
        }}
        onSubmitEditing={() => onSubmit(value)}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="go"
        enterKeyHint="go"
        autoComplete={oneTimeCode ? 'sms-otp' : 'off'}
        textContentType={oneTimeCode ? 'oneTimeCode' : 'none'}
        autoFocus={autoFocus}
        caretHidden
        contextMenuHidden={noSelection}
        selection={{ start: value.length, end: value.length }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', height: '100%', gap: sw(16) },
  box: {
    flex: 1,
    borderRadius: sw(20),
    borderWidth: sw(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: '#fff', fontSize: sp(26), fontWeight: '700', fontFamily: NUMBER_FONT },
  cursor: { width: sw(2), height: sw(20), backgroundColor: Colors.cursor, borderRadius: 1 },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    opacity: 0.011,
  },
});

import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RouterJumpManage } from '@/fast/router/router_manage';
import { unawaited } from '@/platform/errors/errors';

const START = 3;

/** The skip button's label for a countdown value. */
export function skipLabel(countdown: number): string {
  return `跳过${countdown}S`;
}

/** The countdown of one open page: 3, 2, 1, then it leaves; a tap leaves at once. */
export class ADPageState {
  countdown = START;
  private timer: ReturnType<typeof setInterval> | null = null;
  // The gate works asynchronously and may outlast the countdown; the page is left only once.
  private left = false;

  constructor(
    private readonly rebuild: (countdown: number) => void,
    private readonly leave: () => void = () => unawaited(RouterJumpManage.interceptLogin()),
  ) {}

  _startTimer(): void {
    this._cancelTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  _cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.countdown === 1) {
      this._cancelTimer();
      this.jump();
    } else {
      this.countdown -= 1;
    }
    this.rebuild(this.countdown);
  }

  jump(): void {
    if (this.left) return;
    this.left = true;
    this._cancelTimer();
    this.leave();
  }
}

/**
 * The splash-ad placeholder: "广告页" and a skip button counting down three seconds. The page
 * is left through the login gate on the third tick or on a tap, whichever comes first.
 */
export function ADPage() {
  const [countdown, setCountdown] = useState(START);
  const [state] = useState(() => new ADPageState(setCountdown));

  useEffect(() => {
    state._startTimer();
    return () => state._cancelTimer();
  }, [state]);

  return (
    <View style={styles.page} testID="ad-page">
      <Text style={styles.text}>广告页</Text>
      <Pressable
        testID="ad-skip"
        accessibilityRole="button"
        onPress={() => state.jump()}
        style={({ pressed }) => [styles.skip, pressed && styles.skipPressed]}
      >
        <Text style={styles.skipText}>{skipLabel(countdown)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 28, color: '#fff', fontWeight: '600', letterSpacing: 2 },
  skip: {
    position: 'absolute',
    top: 100,
    right: 50,
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  skipPressed: { backgroundColor: '#EEEEEE' },
  skipText: { fontSize: 14, color: '#333', fontWeight: '500' },
});

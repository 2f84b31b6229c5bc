/*
 * Lists the host's environment names as pressable rows and asks the host to switch when one is
 * pressed. A plain state object holds the names and the current one, and the page redraws because
 * that object calls the rebuild function it was given. A press only sends a request; the current
 * name changes when BraskEnv answers the first query or reports a finished switch. The page's
 * effect ties init to mount and dispose to unmount.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FrameAppBar } from '@/fast/public/ui/frame_app_bar';
import {
  BraskEnv,
  type EnvFinishedCallback,
  type EnvIntendingCallback,
  QZEnvironmentExtension,
} from '@/packages/brask_env/brask_env';
import { unawaited } from '@/platform/errors/errors';

export const CURRENT_MARK = '✔️';
const BLUE = '#2196F3';

/** The state of one open environment page: the names, the current one, and its two callbacks. */
export class QZEnvPageState {
  envNames: string[] = [];
  currentName: string | undefined;
  private finished: EnvFinishedCallback | undefined;
  private intending: EnvIntendingCallback | undefined;

  constructor(private readonly rebuild: () => void) {}

  /**
   * Builds the closure on the first call and returns that same object afterwards, so dispose hands
   * back the function that init registered.
   */
  private _lazyInitOnFinishedCallback(): EnvFinishedCallback {
    this.finished ??= (current) => {
      this.currentName = QZEnvironmentExtension.getName(current);
      this.rebuild();
    };
    return this.finished;
  }

  private _lazyInitIntendingCallback(): EnvIntendingCallback {
    this.intending ??= () => {};
    return this.intending;
  }

  /** Registers the callbacks, lists the names and asks for the current environment. */
  init(): void {
    BraskEnv.registerEnvChangedCallback(this._lazyInitOnFinishedCallback(), this._lazyInitIntendingCallback());
    this.envNames = BraskEnv.getSupportEnvList();
    // Draws the names without waiting for the current environment. Until currentName is set no row
    // matches it, so no row carries the mark.
    this.rebuild();
    unawaited(async () => {
      const current = await BraskEnv.getCurrentEnv();
      this.currentName = QZEnvironmentExtension.getName(current);
      this.rebuild();
    });
  }

  /** Unregisters exactly the two callbacks it registered. */
  dispose(): void {
    BraskEnv.unregisterEnvChangedCallback(this.finished, this.intending);
  }

  /** The mark only moves when the host reports the finished switch. */
  _switchEnv(name: string): void {
    // A press on the current row sends nothing. While currentName is still undefined, a press on
    // any listed row goes through to the host.
    if (name === this.currentName) return;
    const env = QZEnvironmentExtension.getEnv(name);
    unawaited(BraskEnv.switchEnv(env));
  }

  _getSelectedIndicator(index: number): string {
    return this.envNames[index] === this.currentName ? CURRENT_MARK : '';
  }
}

/** "ENV SWITCH": the host's server environments, the current one marked. */
export function QZEnvPage() {
  // The number is never read. Raising it makes React render again, since changes to the state
  // object's own fields are invisible to it.
  const [, setVersion] = useState(0);
  // The initializer function keeps one state object per mount, so the effect below does not
  // register again on each render.
  const [state] = useState(() => new QZEnvPageState(() => setVersion((v) => v + 1)));

  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const envList = () =>
    state.envNames.map((name, index) => {
      const current = name === state.currentName;
      return (
        <Pressable
          key={name}
          testID={`env-row-${name}`}
          accessibilityRole="button"
          accessibilityState={{ selected: current }}
          onPress={() => state._switchEnv(name)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={[styles.name, { color: current ? BLUE : '#000' }]}>{name}</Text>
          <Text style={styles.mark} testID={`env-mark-${name}`}>
            {state._getSelectedIndicator(index)}
          </Text>
        </Pressable>
      );
    });

  return (
    <View style={styles.page} testID="env-page">
      <FrameAppBar title="ENV SWITCH" />
      <ScrollView>{envList()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  pressed: { backgroundColor: '#F2F2F2' },
  name: { flex: 1, fontSize: 16, fontWeight: '700' },
  mark: { fontSize: 22, fontWeight: '900' },
});

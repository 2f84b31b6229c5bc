/*
 * Shows the developer page, a list of three rows: one opens the environment page, one opens a web
 * page for trying the JavaScript channel, and one holds the developer-mode switch. `QVDevMode`
 * keeps the rows, the switch position and the tap actions, and the view draws from that one
 * object, so closing and reopening the page loses nothing. Taps go from a row to `tapAction`,
 * switch changes to `setDeveloperMode`.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { FrameAppBar } from '@/fast/public/ui/frame_app_bar';
import { QVWebView } from '@/packages/qv_funcation/webview/ui/qv_webview';
import { QVStringReadWrite } from '@/packages/qv_utils/file';
import { unawaited } from '@/platform/errors/errors';
import { pushPage } from '@/platform/navigation/pushed_pages';
import { rx, useRx } from '@/platform/state/rx';

import { QZEnvPage } from './env/page/env_page';
import { QvWebViewJsHandler } from './qv_webview_js_handler';

/**
 * These labels are also the rows' list keys, part of their test ids and the values `tapAction`
 * compares, so each must stay distinct.
 */
export const ITEM_ENV = '网络环境';
export const ITEM_JS = 'JS 调试';
export const ITEM_DEV_MODE = '开发者模式';

/** The developer-mode file under the cache root; nothing in the app reads it back. */
export const DEV_MODE_FILE = 'dev/devMode';

/** Debug output only: a release build prints nothing. */
function debugPrint(text: string): void {
  if (__DEV__) console.log(text);
}

/** The developer page: one for the process, so its switch keeps its position until the process ends. */
export class QVDevMode {
  private static _instance: QVDevMode | undefined;
  readonly items: readonly string[] = [ITEM_ENV, ITEM_JS, ITEM_DEV_MODE];
  /**
   * Observable, so the row redraws when it changes. It starts at false in each new process and is
   * not loaded from the file.
   */
  readonly developerMode = rx(false);

  /**
   * Private, so that `create` remains the one way in and a second object with its own switch
   * position cannot appear.
   */
  private constructor() {}

  /** The one page of the process. */
  static create(): QVDevMode {
    QVDevMode._instance ??= new QVDevMode();
    return QVDevMode._instance;
  }

  static openNetEnvPage(_context?: unknown): void {
    pushPage(QZEnvPage, {});
  }

  /** Runs a tapped row. */
  tapAction(item: string): void {
    // The developer-mode label matches neither branch and does nothing; that row is worked by its
    // switch.
    if (item === ITEM_ENV) QVDevMode.openNetEnvPage();
    else if (item === ITEM_JS) QVWebView.openLink(null, QvWebViewJsHandler.testJsChannels());
  }

  /** Only turning it off is written down. */
  setDeveloperMode(value: boolean): void {
    // Set before the write starts, so the switch moves at once and does not wait for the disk.
    this.developerMode.value = value;
    if (!value) unawaited(QVStringReadWrite.qvWriteToDisk('false', DEV_MODE_FILE));
  }

  /** Forgets the one page; for tests only. */
  static resetForTests(): void {
    // The next `create` builds a fresh object with the switch off; a view already mounted with the
    // old one is not told.
    QVDevMode._instance = undefined;
  }
}

/**
 * A component of its own so that `useRx` subscribes here, and a flip of the switch redraws this
 * row without going through the whole page.
 */
function DevModeRow({ page }: { page: QVDevMode }) {
  const on = useRx(page.developerMode);
  // `activeThumbColor` is not among the props React Native's `Switch` declares, so it goes in
  // through a spread, which the type check lets pass.
  return (
    <View style={styles.row} testID="dev-row-开发者模式">
      <Text style={styles.rowText}>{ITEM_DEV_MODE}</Text>
      <Switch
        testID="dev-mode-switch"
        accessibilityLabel={ITEM_DEV_MODE}
        value={on}
        onValueChange={(v) => page.setDeveloperMode(v)}
        trackColor={{ false: '#BDBDBD', true: '#90CAF9' }}
        thumbColor={on ? '#2196F3' : '#FAFAFA'}
        {...{ activeThumbColor: '#2196F3' }}
      />
    </View>
  );
}

/** The view of the one developer page. */
export function QVDevModePage({ page = QVDevMode.create() }: { page?: QVDevMode }) {
  const itemBuilder = ({ item, index }: { item: string; index: number }) => {
    // The switch row is drawn without a `Pressable`, so a tap beside the switch does nothing.
    if (item === ITEM_DEV_MODE) return <DevModeRow page={page} />;
    return (
      <Pressable
        testID={`dev-row-${item}`}
        accessibilityRole="button"
        onPress={() => {
          debugPrint(`点击了 idx: ${index}`);
          page.tapAction(item);
        }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.rowText}>{item}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.page} testID="dev-mode-page">
      <FrameAppBar title="开发者模式" />
      <FlatList
        data={page.items as string[]}
        keyExtractor={(item) => item}
        renderItem={itemBuilder}
        ItemSeparatorComponent={Divider}
      />
    </View>
  );
}

/**
 * `FlatList` puts this between rows only, so three rows get two lines and none at the top or
 * bottom.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#EEEEEE' },
  rowText: { flex: 1, fontSize: 16, color: '#1C1B1F' },
  divider: { height: 1, backgroundColor: '#000' },
});

/*
 * Draws a full page with a title, a subtitle, one action button and a close icon. Navigation
 * reaches it through EmptyTipPageScreen, which passes the route to routerInit; that turns the
 * untyped arguments into checked props. Both controls go back when there is a page to return to,
 * and the action button then also runs the caller's handleFunc.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { Nav, routeArgs } from '@/platform/navigation/navigation';
import { Colors } from '@/platform/theme';
import { isMap } from '@/util/json_read';
import { argbToCss, getColorHexFromStr } from '@/util/type_convert';

/**
 * Without handleFunc the action button only goes back, the same as the close icon.
 */
export interface EmptyTipPageProps {
  title: string;
  subTitle: string;
  handleTitle: string;
  handleFunc?: () => void;
}

const closeIcon = require('../../assets/images/publish_close_icon.png');
const buttonColor = argbToCss(getColorHexFromStr('#FF7A6FDD'));

/**
 * A missing or non-string value becomes '', so a number 5 shows as nothing rather than "5", and
 * the page still renders.
 */
function text(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

/** A full page that says why something cannot be done and offers one way out. */
export function EmptyTipPage({ title, subTitle, handleTitle, handleFunc }: EmptyTipPageProps) {
  const onHandle = () => {
    // The pop comes before handleFunc: if the function opened a new page first, the pop would
    // remove that page instead of this one. With nothing to pop, handleFunc still runs.
    if (Nav.canPop()) Nav.pop();
    handleFunc?.();
  };
  return (
    <SafeAreaView style={styles.page} testID="empty-tip-page">
      <Pressable
        testID="empty-tip-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => Nav.canPop() && Nav.pop()}
        style={styles.close}
        hitSlop={sw(8)}
      >
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
      <View style={styles.center}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subTitle}>{subTitle}</Text>
        <Pressable
          testID="empty-tip-handle"
          accessibilityRole="button"
          onPress={onHandle}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{handleTitle}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/** Builds the page from the arguments of "/empty_page". */
EmptyTipPage.routerInit = function routerInit(route: { params?: object }): React.ReactElement<EmptyTipPageProps> {
  const raw = routeArgs(route);
  // Arguments that are not a map count as empty, which gives a page with blank texts and a button
  // that only goes back.
  const args = isMap(raw) ? raw : {};
  // The check proves only that the value is callable; the cast assumes it needs no arguments.
  const handleFunc = typeof args.handleFunc === 'function' ? (args.handleFunc as () => void) : undefined;
  return (
    <EmptyTipPage
      title={text(args, 'title')}
      subTitle={text(args, 'subTitle')}
      handleTitle={text(args, 'handleTitle')}
      handleFunc={handleFunc}
    />
  );
};

/** The screen component the route table registers for "/empty_page". */
export function EmptyTipPageScreen({ route }: { route: { params?: object } }) {
  return EmptyTipPage.routerInit(route);
}

/**
 * The close icon is rendered before the centre block, which fills the page, so its zIndex keeps it
 * on top and able to take taps. The button's shadowRadius of 0 gives its shadow a hard edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  close: { position: 'absolute', top: 0, right: 20, zIndex: 1 },
  closeIcon: { width: sw(29), height: sw(29) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sw(24) },
  title: { color: Colors.textStrong, fontSize: sp(18), fontWeight: '600', textAlign: 'center' },
  subTitle: { marginTop: sh(10), color: Colors.text, fontSize: sp(15), textAlign: 'center' },
  button: {
    marginTop: sh(130),
    height: sh(44),
    minWidth: sw(44),
    paddingHorizontal: sw(20),
    borderRadius: sw(8),
    backgroundColor: buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.brandShadow,
    shadowOffset: { width: 0, height: sh(4) },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600' },
});

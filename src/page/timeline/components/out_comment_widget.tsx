/*
 * Shows a comment field in an overlay layer and passes the typed text to a send action. The state
 * of the one open input lives in static fields: show fills them, hidden undoes them, and the
 * presence of the overlay handle decides whether an input is open. The layer component links its
 * text field to a focus node, so that the static code can drop the focus without reaching into the
 * component. Sending does not close anything; the backdrop, the back key or the caller does that
 * through hidden.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenMetrics, sh, sp, sw } from '@/platform/device/screen_scale';
import { onBackKey } from '@/platform/navigation/back_key';
import { insertOverlayLayer, type OverlayLayerHandle } from '@/platform/overlay/overlay_layers';
import { web } from '@/platform/theme';

import { TimelineColors } from './timeline_assets';

export const COMMENT_HINT = '说一下话讲给Ta';
export const SEND_TEXT = '发送';

/** What "发送" hands on: none when nothing was typed yet, "" when the field was emptied. */
export type SendPressFunc = (text: string | undefined) => unknown;

/** The focus of one opening's text field. */
export class CommentFocusNode {
  /**
   * Null before the field mounts and after it is gone, so each use goes through ?.
   */
  input: TextInput | null = null;
  /**
   * Follows the field's own focus and blur events, not the requests made here.
   */
  hasFocus = false;
  disposed = false;

  /**
   * The ref callback in the layer is a new function at each render, so React calls this with null
   * and then with the field again each time. Both happen before effects run, so requestFocus finds
   * the current field.
   */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  focused(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
  }

  requestFocus(): void {
    // After dispose this does nothing, so a late effect cannot bring the keyboard back for a
    // closed input.
    if (!this.disposed) this.input?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.input?.blur();
    // Cleared at once, without waiting for the blur event, which may not arrive when the field is
    // already being removed.
    this.hasFocus = false;
  }

  dispose(): void {
    this.disposed = true;
    this.input = null;
  }
}

/**
 * Used both as the text's line height and as the smallest field height, so that an empty field is
 * exactly one line tall.
 */
const LINE_HEIGHT = 21;
const MAX_LINES = 100;

/**
 * The comment input laid over the whole app, above every page and sheet: one text field
 * and "发送". At most one is shown; it stays open after a send until its caller hides it.
 */
export class OutCommentWidget {
  /**
   * Doubles as the open flag: show, hidden and isShown all test it.
   */
  static commentOverlayEntry: OverlayLayerHandle | undefined;
  static staticSendPressFunc: SendPressFunc | undefined;
  static staticTextFocusNode: CommentFocusNode | undefined;
  private static releaseBackKey: (() => void) | undefined;

  /** Opens the input with its send action, unless one is open: that one and its action stay. */
  static show(sendPressFunc: SendPressFunc): void {
    if (OutCommentWidget.commentOverlayEntry) return;
    // A fresh node for each opening, since a disposed one refuses focus for good.
    const focusNode = new CommentFocusNode();
    OutCommentWidget.staticSendPressFunc = sendPressFunc;
    OutCommentWidget.staticTextFocusNode = focusNode;
    // The layer closes over this opening's node and action rather than reading the static fields.
    OutCommentWidget.commentOverlayEntry = insertOverlayLayer(() => (
      <OutCommentLayer focusNode={focusNode} sendPressFunc={sendPressFunc} />
    ));
    // The back key closes the input before anything beneath it.
    OutCommentWidget.releaseBackKey = onBackKey(() => {
      OutCommentWidget.hidden();
      return true;
    });
  }

  /** Closes the input; what was typed is dropped. */
  static hidden(): void {
    // Each part is checked on its own, so calling hidden twice, or with nothing open, has no
    // effect.
    if (OutCommentWidget.commentOverlayEntry) {
      OutCommentWidget.commentOverlayEntry.remove();
      OutCommentWidget.commentOverlayEntry = undefined;
    }
    // The back key handler has to go with the layer, or it would still answer the key after the
    // input has closed.
    OutCommentWidget.releaseBackKey?.();
    OutCommentWidget.releaseBackKey = undefined;
    const focusNode = OutCommentWidget.staticTextFocusNode;
    // Unfocus comes before dispose, because dispose drops the field that blur needs.
    if (focusNode) {
      focusNode.unfocus();
      focusNode.dispose();
      OutCommentWidget.staticTextFocusNode = undefined;
    }
  }

  static get isShown(): boolean {
    return OutCommentWidget.commentOverlayEntry !== undefined;
  }
}

function OutCommentLayer({ focusNode, sendPressFunc }: { focusNode: CommentFocusNode; sendPressFunc: SendPressFunc }) {
  const insets = useSafeAreaInsets();
  // A ref rather than state, so typing does not render the layer. It stays undefined until the
  // first change and becomes "" when the text is deleted again.
  const text = useRef<string | undefined>(undefined);
  const [fieldHeight, setFieldHeight] = useState(LINE_HEIGHT);
  // A hundred lines make 2100, so on common screens the 40% share is the real limit: a screen 800
  // high gives 320.
  const maxFieldHeight = Math.min(MAX_LINES * LINE_HEIGHT, screenMetrics().height * 0.4);

  // Asked at every build, so the keyboard opens at once and comes back after a failed send.
  useEffect(() => {
    focusNode.requestFocus();
  });

  // The field grows with its content between the two limits: content of 63 gives a height of 63,
  // content of 10 gives 21, and on a screen 800 high content of 500 gives 320 and turns scrolling
  // on. The backdrop comes before the bar, so the bar stays above it and its taps do not close the
  // input.
  return (
    <KeyboardAvoidingView
      style={styles.layer}
      behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}
      testID="out-comment-widget"
    >
      <Pressable style={styles.backdrop} onPress={() => OutCommentWidget.hidden()} testID="out-comment-backdrop" />
      <View style={[styles.bar, { paddingBottom: sh(8) + insets.bottom }]}>
        <View style={styles.field}>
          <TextInput
            ref={(input) => focusNode.attach(input)}
            style={[styles.input, { height: Math.min(Math.max(fieldHeight, LINE_HEIGHT), maxFieldHeight) }]}
            multiline
            placeholder={COMMENT_HINT}
            placeholderTextColor={TimelineColors.grey}
            selectionColor={TimelineColors.brand}
            cursorColor={TimelineColors.brand}
            underlineColorAndroid="transparent"
            onFocus={() => focusNode.focused(true)}
            onBlur={() => focusNode.focused(false)}
            onChangeText={(t) => (text.current = t)}
            onContentSizeChange={(e) => setFieldHeight(e.nativeEvent.contentSize.height)}
            scrollEnabled={fieldHeight > maxFieldHeight}
            testID="out-comment-input"
          />
        </View>
        <Pressable
          onPress={() => sendPressFunc(text.current)}
          hitSlop={sw(10)}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
          testID="out-comment-send"
          accessibilityRole="button"
        >
          <Text style={styles.sendText}>{SEND_TEXT}</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The input's lineHeight is not scaled, unlike its fontSize, because the height limits are
 * computed from the same unscaled number.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: sw(44),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: sw(14),
    borderTopRightRadius: sw(14),
    paddingTop: sh(8),
    paddingHorizontal: sw(12),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  field: {
    flex: 1,
    backgroundColor: TimelineColors.fieldGrey,
    borderRadius: sw(10),
    paddingHorizontal: sw(12),
    paddingVertical: sw(7),
    justifyContent: 'center',
  },
  input: {
    fontSize: sp(15),
    lineHeight: LINE_HEIGHT,
    color: TimelineColors.text,
    padding: 0,
    textAlignVertical: 'top',
    ...web({ outlineStyle: 'none', caretColor: TimelineColors.brand, resize: 'none' }),
  },
  send: { marginLeft: sw(12), height: sw(35), justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  sendText: { color: TimelineColors.brand, fontSize: sp(16), fontWeight: '600' },
});

import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sh, sw } from '@/platform/device/screen_scale';
import { type Rx, rx, useRx } from '@/platform/state/rx';
import { web } from '@/platform/theme';

import { TimelineColors, TimelineImages } from './timeline_assets';
import { TimelineIcon } from './timeline_icon';

export const BAR_HINT = '说点什么…';

/** The text of the bar's field, owned by the page so it can clear it after a send. */
export class CommentTextController {
  readonly text: Rx<string> = rx('');

  setText(text: string): void {
    this.text.value = text;
  }

  clear(): void {
    this.text.value = '';
  }
}

/** The focus of the bar's field: the page takes it away on a tap of its body. */
export class BarFocusNode {
  input: TextInput | null = null;

  attach(input: TextInput | null): void {
    this.input = input;
  }

  unfocus(): void {
    this.input?.blur();
  }
}

export interface BottomCommentBarProps {
  textController: CommentTextController;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onPokeTap?: () => void;
  focusNode: BarFocusNode;
}

/** The comment bar under the detail page: the poke icon and a one-line field whose send key comments. */
export function BottomCommentBar({
  textController,
  onChanged,
  onSubmitted,
  onPokeTap,
  focusNode,
}: BottomCommentBarProps) {
  const insets = useSafeAreaInsets();
  const text = useRx(textController.text);
  return (
    <View style={[styles.bar, { paddingBottom: sh(8) + insets.bottom }]} testID="bottom-comment-bar">
      <Pressable
        onPress={onPokeTap}
        hitSlop={sw(10)}
        style={styles.poke}
        testID="bottom-comment-poke"
        accessibilityRole="button"
        accessibilityLabel="戳一戳"
      >
        <TimelineIcon source={TimelineImages.poke} style={styles.icon} />
      </Pressable>
      <View style={styles.field}>
        <TimelineIcon source={TimelineImages.comment} style={styles.icon} />
        <TextInput
          ref={(input) => focusNode.attach(input)}
          style={styles.input}
          value={text}
          placeholder={BAR_HINT}
          placeholderTextColor={TimelineColors.grey}
          selectionColor={TimelineColors.brand}
          cursorColor={TimelineColors.brand}
          underlineColorAndroid="transparent"
          returnKeyType="send"
          enterKeyHint="send"
          // The field keeps its focus after a send, so a second comment can follow at once.
          submitBehavior="submit"
          // The web build still reads only the older flag.
          blurOnSubmit={false}
          onChangeText={(t) => {
            textController.setText(t);
            onChanged?.(t);
          }}
          onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text ?? textController.text.value)}
          testID="bottom-comment-input"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingTop: sh(8),
    paddingHorizontal: sw(16),
    borderTopLeftRadius: sw(14),
    borderTopRightRadius: sw(14),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  poke: { marginRight: sw(14) },
  icon: { width: sw(19), height: sw(19) },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(44),
    borderRadius: sw(22),
    backgroundColor: TimelineColors.fieldGrey,
    paddingHorizontal: sw(14),
  },
  input: {
    flex: 1,
    marginLeft: sw(8),
    // One size on every screen.
    fontSize: 15,
    color: TimelineColors.text,
    padding: 0,
    height: sw(44),
    ...web({ outlineStyle: 'none', caretColor: TimelineColors.brand }),
  },
});

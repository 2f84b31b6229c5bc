/*
 * Provides the input row used by the location and topic search pages. The field is controlled: the
 * owner holds the text, receives each edit and passes it back as the value. Clearing is likewise
 * left to the owner, while cancelling is handled here by leaving the page. A forwarded ref reaches
 * the inner text field, so an owner can focus it or blur it.
 */
import React, { forwardRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { sp, sw } from '@/platform/device/screen_scale';
import { Nav } from '@/platform/navigation/navigation';
import { Colors, web } from '@/platform/theme';

const searchIcon = require('../../../../assets/images/publish_search_icon.png');
const clearIcon = require('../../../../assets/images/publish_search_cancel_icon.png');

export interface SearchLineProps {
  hint: string;
  value: string;
  /**
   * Must lead to a new value; if the owner ignores it, the field falls back to the old text.
   */
  onChangeText: (text: string) => void;
  /**
   * The clear image is shown even while the field is empty, so this can be called with nothing to
   * clear.
   */
  onClear: () => void;
  autoFocus?: boolean;
  maxLength?: number;
  /** A fixed text size that does not follow the screen's scale. */
  fixedFontSize?: number;
}

/** The search pages' line: a white box with the search image, the field and the clear image, then "取消". */
export const SearchLine = forwardRef<TextInput, SearchLineProps>(function SearchLine(
  { hint, value, onChangeText, onClear, autoFocus, maxLength, fixedFontSize },
  ref,
) {
  // The size falls back to a scaled 15 when no fixed one is given.
  return (
    <View style={styles.line}>
      <View style={styles.box}>
        <Image source={searchIcon} style={styles.icon} />
        <TextInput
          ref={ref}
          testID="search-field"
          style={[styles.field, { fontSize: fixedFontSize ?? sp(15) }]}
          placeholder={hint}
          placeholderTextColor="#B3AFB8"
          value={value}
          onChangeText={onChangeText}
          autoFocus={autoFocus}
          maxLength={maxLength}
          numberOfLines={1}
          returnKeyType="search"
          autoCorrect={false}
        />
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={sw(8)}
          onPress={onClear}
        >
          <Image source={clearIcon} style={styles.icon} />
        </Pressable>
      </View>
      <Pressable
        testID="search-cancel"
        accessibilityRole="button"
        hitSlop={sw(8)}
        onPress={() => {
          // Pops one page only and leaves the editor's choices untouched; with nothing beneath,
          // the tap does nothing.
          if (Nav.canPop()) Nav.pop();
        }}
      >
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
    </View>
  );
});

/**
 * The field's padding is set to 0 because Android gives text inputs padding of their own, which
 * would shift the text within the 44-high box.
 */
const styles = StyleSheet.create({
  line: { height: sw(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(16), marginTop: sw(8) },
  box: {
    flex: 1,
    height: sw(44),
    borderRadius: sw(12),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(14),
  },
  icon: { width: sw(13), height: sw(13) },
  field: {
    flex: 1,
    height: sw(44),
    marginHorizontal: sw(8),
    padding: 0,
    color: '#3C383E',
    ...web({ outlineStyle: 'none' }),
  },
  cancel: { marginLeft: sw(15), fontSize: sp(16), fontWeight: '600', color: Colors.brand },
});

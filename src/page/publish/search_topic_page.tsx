/*
 * Lets the user type a topic of their own and add it to the editor's picks. The text lives only in
 * this page's state; as soon as it is not empty it shows as a chip, and tapping that chip passes
 * it to addTopic, which decides whether the page may close.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FeedTopic } from '@/entity/feed_daily_info';
import { sw } from '@/platform/device/screen_scale';
import { Nav } from '@/platform/navigation/navigation';

import { addTopic } from './topic_access';
import { PAGE_GREY } from './widget/publish_title_bar';
import { SearchLine } from './widget/search_line';
import { TopicChip } from './widget/topic_chip';

/**
 * Enforced by the field itself through its maxLength, so take() does not check the length again.
 */
export const MAX_TOPIC_LENGTH = 15;

/** A topic of one's own: whatever is typed, spaces included, is offered as the one chip. */
export function SearchTopicPage() {
  const [text, setText] = useState('');

  const take = () => {
    // A typed topic carries id 0. If addTopic reports a repeat, it has already shown its toast and
    // the page stays open with the text intact, ready to be changed.
    if (addTopic(new FeedTopic({ id: 0, name: text }))) Nav.popUntil('/publish_daily_page');
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="search-topic-page">
      <SearchLine
        hint="搜索话题"
        value={text}
        onChangeText={setText}
        onClear={() => setText('')}
        maxLength={MAX_TOPIC_LENGTH}
      />
      {text !== '' ? (
        <View style={styles.result}>
          <TopicChip testID="search-topic-chip" name={text} onTap={take} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  result: { marginTop: sw(30), marginBottom: sw(15), paddingHorizontal: sw(16) },
});

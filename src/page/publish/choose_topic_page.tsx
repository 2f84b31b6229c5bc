/*
 * Offers the server's suggested topics in groups and adds the tapped one to the entry being
 * written. The groups are fetched once on mount into local state, and each chip hands its topic
 * back up to the page. The page then asks addTopic to take it and closes only if that succeeds.
 * The search entry leads to a separate route instead.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FeedTopic } from '@/entity/feed_daily_info';
import type { TopicListInfo } from '@/entity/topic_list_info';
import { isBlank } from '@/net/blank';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';

import { addTopic, publishDailyController } from './topic_access';
import { PAGE_GREY, PublishTitleBar, SearchEntry } from './widget/publish_title_bar';
import { TopicChip } from './widget/topic_chip';

/**
 * Icon, placeholder line and chips each drop out when the server sends nothing for them; the title
 * row stays, with empty text if need be.
 */
function TopicGroup({ group, index, onTap }: { group: TopicListInfo; index: number; onTap: (t: FeedTopic) => void }) {
  // A group may come without a topics list; it then counts as empty and the chip row, with its top
  // margin, is left out.
  const topics = group.topics ?? [];
  return (
    <View style={styles.group} testID={`topic-group-${index}`}>
      <View style={styles.heading}>
        {!isBlank(group.icon) ? (
          <Image
            source={{ uri: group.icon }}
            style={styles.icon}
            contentFit="fill"
            cachePolicy="disk"
            testID={`topic-group-${index}-icon`}
          />
        ) : null}
        <Text style={styles.title}>{group.title ?? ''}</Text>
      </View>
      {!isBlank(group.placeholder) ? <Text style={styles.placeholder}>{group.placeholder}</Text> : null}
      {topics.length > 0 ? (
        <View style={styles.chips}>
          {topics.map((t, i) => (
            <TopicChip key={i} testID={`topic-chip-${index}-${i}`} name={t.name ?? ''} onTap={() => onTap(t)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** "添加话题": the server's suggested groups, and an entry to a topic of one's own. */
export function ChooseTopicPage() {
  // Starts as an empty list and may turn undefined when the request yields no answer. The list's
  // data falls back to [] for that case, so both states draw no groups.
  const [groups, setGroups] = useState<TopicListInfo[] | undefined>([]);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that arrives
    // after the page has gone is dropped instead of being put into state.
    let shown = true;
    unawaited(async () => {
      const answer = await publishDailyController().getTopicListInfo();
      if (shown) setGroups(answer);
    });
    return () => {
      shown = false;
    };
  }, []);

  const take = (topic: FeedTopic) => {
    // addTopic runs first and its answer decides: a topic it does not accept leaves the page open
    // for another pick. An accepted topic stays added even when there is no page to go back to.
    if (addTopic(topic) && Nav.canPop()) Nav.pop();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="choose-topic-page">
      <PublishTitleBar title="添加话题" />
      <SearchEntry testID="topic-search-entry" hint="# 话题·旅行·美食" onTap={() => Nav.push('/search_topic')} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={groups ?? []}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <TopicGroup group={item} index={index} onTap={take} />}
      />
    </SafeAreaView>
  );
}

/**
 * Title height, title line height and icon size are all sw(20), which keeps the heading's text
 * level with its icon; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  list: { flex: 1 },
  listContent: { paddingHorizontal: sw(16), paddingBottom: sh(24) },
  group: { marginTop: sw(20), alignItems: 'flex-start' },
  heading: { flexDirection: 'row', alignItems: 'flex-end' },
  icon: { width: sw(20), height: sw(20), marginRight: sw(6) },
  title: { height: sw(20), lineHeight: sw(20), fontSize: sp(14), fontWeight: '600', color: '#3C383E' },
  placeholder: { marginTop: sw(10), fontSize: sp(12), color: '#CCCCCC' },
  chips: { marginTop: sw(10), flexDirection: 'row', flexWrap: 'wrap', gap: sw(7) },
});

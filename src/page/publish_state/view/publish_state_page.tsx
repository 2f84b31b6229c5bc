/*
 * Shows the moods to choose from as titled groups of tiles and moves on as soon as one is tapped.
 * The controller owns the list: a kept copy is taken during the first render, the effect then asks
 * for the list after mounting, and useRx redraws the page when it changes. The date and days the
 * page was opened with appear in the bar and travel on with the picked item.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FeedStateItemInfo, FeelStateInfo } from '@/entity/feel_state_info';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';

import { PublishStateController } from '../controller/publish_state_controller';
import { MoodTile } from './mood_tile';
import { StateColors, StateTitleBar, TILE_GAP } from './state_title_bar';

export interface PublishStateArgs {
  days: string;
  date: string;
}

function Group({
  group,
  index,
  onPick,
}: {
  group: FeelStateInfo;
  index: number;
  onPick: (i: FeedStateItemInfo) => void;
}) {
  // A group lacking its title or items still renders: the title falls back to empty text, whose
  // style reserves a minimum height, and the items to an empty grid.
  return (
    <View style={styles.group} testID={`mood-group-${index}`}>
      <Text style={styles.groupTitle}>{group.title ?? ''}</Text>
      <View style={styles.grid}>
        {(group.items ?? []).map((item, i) => (
          <MoodTile key={i} item={item} testID={`mood-tile-${item.stat ?? ''}`} onPress={() => onPick(item)} />
        ))}
      </View>
    </View>
  );
}

/** The check-in's first step: the mood catalogue in titled groups; a tile opens the second step. */
export function PublishStatePage({ days, date }: PublishStateArgs) {
  const controller = useController(PublishStateController, { make: () => new PublishStateController() });
  // A catalogue kept from an earlier opening is drawn in the first frame.
  useState(() => controller.takeCachedList());
  const list = useRx(controller.feelStateInfoList);

  // Runs after the first render whether or not a kept list was found, and again only if the
  // controller instance changes. An effect cannot return a promise, hence unawaited.
  useEffect(() => {
    unawaited(controller.getFeelingStateList());
  }, [controller]);

  // The whole item is passed on, not just its stat, together with the strings this page received.
  const pick = (itemInfo: FeedStateItemInfo) => Nav.popAndPush('/publish_state_content_page', { date, days, itemInfo });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="publish-state-page">
      <StateTitleBar date={date} days={days} onClose={() => Nav.pop()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} alwaysBounceVertical>
        <Text style={styles.heading}>今天怎么样？</Text>
        {(list ?? []).map((group, i) => (
          <Group key={i} group={group} index={i} onPick={pick} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StateColors.page },
  content: { paddingHorizontal: sw(20), paddingBottom: sh(30) },
  heading: { marginTop: sh(20), fontSize: sp(18), fontWeight: '600', color: StateColors.heading },
  group: { marginTop: sh(20) },
  groupTitle: { fontSize: sp(12), color: StateColors.groupTitle, marginBottom: sh(10), minHeight: sp(15) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
});

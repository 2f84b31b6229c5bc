/*
 * Shows the couple's page as a fixed backdrop and settings button with a pull-to-refresh list of
 * four sections over them. The page component holds the controller, the refresh controller and the
 * header for its whole life, and loads statistics on mount, on a pull and from the button at the
 * end. The sections get no numbers through props: each reads what it needs from the controller or
 * from Dodedad through useRx. The couple and mood sections run the same two-sided layout over
 * SIDES, so a column's position, colour and test IDs all follow from the side's key.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StatisticMood, UserStatisticInfo } from '@/entity/user_statistic_info';
import { RefreshBallHeader } from '@/fast/public/ui/refresh/header/refresh_header_ball';
import { RefreshController } from '@/fast/public/ui/refresh/refresh_controller';
import { RefreshList } from '@/fast/public/ui/refresh/refresh_list';
import { PersonIndexController } from '@/page/person/controller/person_index_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { argbOf, Colors, NUMBER_FONT } from '@/platform/theme';
import { Dodedad } from '@/util/dodedad';

import { PersonAvatar } from '../components/person_avatar';
import { LOVER_COLOR, SELF_COLOR } from '../components/person_colors';
import { TimeTextBlock } from '../components/time_text_block';

const headBg = require('../../../../assets/images/mine_head_bg.webp');
const settingIcon = require('../../../../assets/images/mine_setting_icon.png');
const bottomBg = require('../../../../assets/images/mine_bottom_bg.png');
const pictureIcon = require('../../../../assets/images/mine_picture_icon.png');
const locationIcon = require('../../../../assets/images/mine_location_icon.png');
const pokeIcon = require('../../../../assets/images/mine_poke_icon.png');

/** Width over height of the two backdrop pictures. */
const HEAD_BG_RATIO = 750 / 640;
/**
 * Width over height, about 1.906. It goes straight into aspectRatio, so the picture's height
 * follows the card's width.
 */
const BOTTOM_BG_RATIO = 686 / 360;

/**
 * These strings are more than labels: they index the user, statistics and colour records and
 * become part of test IDs such as "person-self-avatar".
 */
type Side = 'self' | 'lover';
/**
 * The order is the layout: index 0 is the left column and index 1 the right one. The sections test
 * i === 1 to give the right column its border style.
 */
const SIDES: Side[] = ['self', 'lover'];
const SIDE_COLOR: Record<Side, string> = { self: SELF_COLOR, lover: LOVER_COLOR };

/**
 * One value for each list row. renderSection turns it into a component.
 */
type Section = 'clock' | 'couple' | 'mood' | 'more';
/**
 * Top-to-bottom order of the page. The strings also serve as list keys, so each may appear only
 * once.
 */
const SECTIONS: Section[] = ['clock', 'couple', 'mood', 'more'];

/** Both sides' statistics, or none until both have come: every count reads 0 till then. */
function useStatistics(controller: PersonIndexController): Record<Side, UserStatisticInfo> | undefined {
  // Both hooks run before the check below, so their number and order stay the same on each render,
  // as React requires.
  const self = useRx(controller.selfStatisticInfo);
  const lover = useRx(controller.loverStatisticInfo);
  // With only one side loaded the result is still undefined, so the two columns change from 0 to
  // real counts together.
  return self && lover ? { self, lover } : undefined;
}

/** A number in large bold figures followed by two spaces and its label, on a light pill. */
function CountBadge({ count, label, testID }: { count: number | undefined; label: string; testID: string }) {
  // Number and label are nested in one Text, so they share a baseline and are cut off as one line
  // when space runs out. A missing count shows as 0, while a real 0 passes through ?? unchanged.
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeLine} numberOfLines={1} testID={testID}>
        <Text style={styles.badgeNumber}>{count ?? 0}</Text>
        <Text style={styles.badgeLabel}>{`  ${label}`}</Text>
      </Text>
    </View>
  );
}

/**
 * One icon, label and figure stacked in a column. Only the figure takes the side's colour; it is
 * applied after the base style, which sets no colour itself.
 */
function CountItem({
  icon,
  label,
  count,
  color,
  testID,
}: {
  /**
   * React Native's require of a picture yields a numeric asset handle, hence number and not a URL
   * string.
   */
  icon: number;
  label: string;
  count: number | undefined;
  color: string;
  testID: string;
}) {
  return (
    <View style={styles.item}>
      <Image source={icon} style={styles.itemIcon} />
      <Text style={styles.itemLabel}>{label}</Text>
      <Text style={[styles.itemNumber, { color }]} testID={testID}>
        {count ?? 0}
      </Text>
    </View>
  );
}

/**
 * Stands directly on the page's backdrop without a card, which is why its title is white. The time
 * block takes no props and gets its data itself.
 */
function ClockSection() {
  return (
    <View style={styles.clockSection}>
      <Text style={styles.clockTitle}>我们一起飞行了</Text>
      <TimeTextBlock />
    </View>
  );
}

/**
 * Draws two rows of halves over one card: avatars with nicknames first, then the diary counts.
 * Both rows map SIDES in the same order and use equal flex widths, so each person's counts stand
 * under that person's avatar.
 */
function CoupleSection({ controller }: { controller: PersonIndexController }) {
  // Users come from Dodedad and the counts from the controller, so names and avatars can show
  // while the statistics are still missing. An absent user gives an empty portrait and an empty
  // nickname.
  const users = { self: useRx(Dodedad.selfUser), lover: useRx(Dodedad.loveUser) };
  const stats = useStatistics(controller);
  return (
    <View style={styles.card} testID="person-couple">
      <Image source={bottomBg} style={styles.bottomBg} contentFit="fill" />
      <View style={styles.halves}>
        {SIDES.map((side) => (
          <View key={side} style={styles.half}>
            <PersonAvatar
              url={users[side]?.portrait ?? ''}
              size={sw(66)}
              ring={sw(3)}
              style={styles.avatarShadow}
              testID={`person-${side}-avatar`}
            />
            <Text style={styles.nick} numberOfLines={1} testID={`person-${side}-nick`}>
              {users[side]?.nick ?? ''}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.halves}>
        {SIDES.map((side, i) => {
          // While stats is undefined, s is too, and each s?.field passes undefined down; the badge
          // and items then print 0. The layout is therefore the same before and after loading.
          const s = stats?.[side];
          const color = SIDE_COLOR[side];
          return (
            <View key={side} style={[styles.half, i === 1 && styles.rightHalf]} testID={`person-${side}-diary`}>
              <CountBadge count={s?.feed} label="日记" testID={`person-${side}-feed`} />
              <View style={styles.items}>
                <CountItem
                  icon={pictureIcon}
                  label="照片"
                  count={s?.feedImg}
                  color={color}
                  testID={`person-${side}-img`}
                />
                <CountItem
                  icon={locationIcon}
                  label="位置"
                  count={s?.feedLoc}
                  color={color}
                  testID={`person-${side}-loc`}
                />
                <CountItem
                  icon={pokeIcon}
                  label="互动"
                  count={s?.feedInteract}
                  color={color}
                  testID={`person-${side}-interact`}
                />
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * One mood with its count, icon and name. All three may be missing from the entry: the count falls
 * back to 0, the icon address and the name to an empty string. The icon is fetched by address and
 * cached on disk, unlike the bundled pictures above.
 */
function MoodRow({ mood, color, testID }: { mood: StatisticMood; color: string; testID: string }) {
  return (
    <View style={styles.moodRow} testID={testID}>
      <Text style={[styles.moodCount, { color }]} numberOfLines={1}>
        {mood.count ?? 0}
      </Text>
      <Image source={{ uri: mood.icon ?? '' }} style={styles.moodIcon} contentFit="cover" cachePolicy="disk" />
      <Text style={styles.moodName} numberOfLines={1}>
        {mood.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * Calls useStatistics itself instead of receiving the couple section's result, because the two are
 * separate list rows with no shared parent but the page. The columns may differ in length: each
 * lists its own moods and is aligned to the top.
 */
function MoodSection({ controller }: { controller: PersonIndexController }) {
  const stats = useStatistics(controller);
  return (
    <View style={[styles.card, styles.moodCard]} testID="person-moods">
      {SIDES.map((side, i) => {
        // Without statistics the badge shows 0 and the mood list falls back to an empty array, so
        // the column holds only its badge. Rows are keyed by index, which suits rows that keep no
        // state of their own.
        const s = stats?.[side];
        return (
          <View key={side} style={[styles.moodColumn, i === 1 && styles.rightHalf]} testID={`person-${side}-moods`}>
            <CountBadge count={s?.mood} label="心情" testID={`person-${side}-mood`} />
            {(s?.moodList ?? []).map((mood, row) => (
              <MoodRow key={row} mood={mood} color={SIDE_COLOR[side]} testID={`person-${side}-mood-row`} />
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Offers the next load while the controller's hasMore is set. Pressing it calls
 * getDailyStatisticData with false, where the mount effect and the pull pass true.
 */
function MoreSection({ controller }: { controller: PersonIndexController }) {
  const hasMore = useRx(controller.hasMore);
  // The empty view uses the same fixed-height style as the button, so the list's length doesn't
  // jump when the button goes away. The hook above must stay before this early return.
  if (!hasMore) return <View style={styles.moreArea} />;
  return (
    <Pressable
      style={styles.moreArea}
      onPress={() => unawaited(controller.getDailyStatisticData(false))}
      accessibilityRole="button"
      testID="person-more"
    >
      <Text style={styles.moreText}>展开</Text>
      <View style={styles.moreChevron} />
    </Pressable>
  );
}

/** "我们": the together-clock, both partners and their diary and mood counts. */
export function PersonIndexPage() {
  // The sections receive this same controller as a prop, so a load started by the page, the pull
  // or the button reaches them all.
  const controller = useController(PersonIndexController, { make: () => new PersonIndexController() });
  // The initializer form of useState builds the object once per mount. A plain call here would
  // make a new one on each render, and finishRefresh could then reach a different instance from
  // the one the list holds.
  const [refresh] = useState(() => new RefreshController());
  const [header] = useState(() => new RefreshBallHeader(argbOf(Colors.brand)));

  // Its identity changes only with the controller. The effect and onRefresh depend on it, so an
  // ordinary re-render doesn't start another load.
  const getData = useCallback((isRefresh: boolean) => controller.getDailyStatisticData(isRefresh), [controller]);

  // First load after mounting. The promise goes to unawaited because an effect may return only a
  // cleanup function, not a promise.
  useEffect(() => {
    unawaited(getData(true));
  }, [getData]);

  // Awaited by design: the refresh is ended only after the load has settled, so the header stays
  // for as long as the request takes.
  const onRefresh = useCallback(async () => {
    try {
      await getData(true);
    } finally {
      // In finally, so a failed load ends the refresh as well; otherwise the header would stay
      // open. The error itself still passes on to whoever called onRefresh.
      refresh.finishRefresh();
    }
  }, [getData, refresh]);

  // The list's data never changes, so new statistics reach the rows through the hooks inside the
  // sections and not through this callback. It is rebuilt only for a different controller.
  const renderSection = useCallback(
    ({ item }: { item: Section }) => {
      // 'more' has no test of its own and takes the last return. A new Section value needs its own
      // line above that return, or it would be drawn as the button.
      if (item === 'clock') return <ClockSection />;
      if (item === 'couple') return <CoupleSection controller={controller} />;
      if (item === 'mood') return <MoodSection controller={controller} />;
      return <MoreSection controller={controller} />;
    },
    [controller],
  );

  // The backdrop comes first and is positioned absolutely, so it lies behind the rest and takes no
  // room. The settings row is outside the list and therefore doesn't scroll away with the
  // sections.
  return (
    <View style={styles.page} testID="tab-page-mine">
      <Image source={headBg} style={styles.headBg} contentFit="fill" />
      <Pressable
        style={styles.settingRow}
        onPress={() => Nav.push('/setting_page')}
        accessibilityRole="button"
        accessibilityLabel="设置"
        testID="person-setting"
      >
        <Image source={settingIcon} style={styles.settingIcon} />
      </Pressable>
      <RefreshList
        testID="person-list"
        controller={refresh}
        header={header}
        onRefresh={onRefresh}
        data={SECTIONS}
        keyExtractor={(s) => s}
        renderItem={renderSection}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * The head picture's height is its width divided by 1.171875, so a width of 375 gives 320. Both
 * cards clip their content to the rounded corners. moodCount has a fixed width and right-aligned
 * text, which keeps the icons in one vertical line for counts of one or several digits.
 * moreChevron is a small square with only its right and bottom borders drawn; turned by 45
 * degrees, that corner points down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page, overflow: 'hidden' },
  headBg: { position: 'absolute', top: 0, left: 0, width: sw(375), height: sw(375) / HEAD_BG_RATIO },
  settingRow: {
    height: sh(44),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: sw(16),
  },
  settingIcon: { width: sw(24), height: sw(24) },
  listContent: { paddingBottom: sh(16) },
  clockSection: { alignItems: 'center', paddingTop: sh(6), paddingBottom: sh(26) },
  clockTitle: { color: '#FFFFFF', fontSize: sp(15), fontWeight: '500', marginBottom: sh(14), letterSpacing: 1 },
  card: { marginHorizontal: sw(16), backgroundColor: '#FFFFFF', borderRadius: sw(16), overflow: 'hidden' },
  bottomBg: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', aspectRatio: BOTTOM_BG_RATIO },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', paddingTop: sh(20) },
  rightHalf: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'transparent' },
  avatarShadow: {
    shadowColor: '#5A4FC8',
    shadowOpacity: 0.18,
    shadowRadius: sw(8),
    shadowOffset: { width: 0, height: sw(3) },
  },
  nick: {
    marginTop: sh(8),
    maxWidth: sw(140),
    color: Colors.text,
    fontSize: sp(15),
    fontWeight: '600',
  },
  badge: {
    paddingHorizontal: sw(14),
    height: sw(32),
    borderRadius: sw(16),
    backgroundColor: '#F5F5F7',
    justifyContent: 'center',
  },
  badgeLine: { color: Colors.text },
  badgeNumber: { fontSize: sp(22), fontWeight: '700', fontFamily: NUMBER_FONT, color: Colors.text },
  badgeLabel: { fontSize: sp(12), color: Colors.textSecondary },
  items: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: sh(16),
    marginBottom: sh(20),
  },
  item: { alignItems: 'center', minWidth: sw(40) },
  itemIcon: { width: sw(26), height: sw(26) },
  itemLabel: { marginTop: sh(5), fontSize: sp(11), color: Colors.textSecondary },
  itemNumber: { marginTop: sh(3), fontSize: sp(16), fontWeight: '700', fontFamily: NUMBER_FONT },
  moodCard: { marginTop: sh(12), flexDirection: 'row', alignItems: 'flex-start', paddingBottom: sh(14) },
  moodColumn: { flex: 1, alignItems: 'center', paddingTop: sh(18), paddingHorizontal: sw(10) },
  moodRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(12),
    paddingLeft: sw(12),
  },
  moodCount: {
    width: sw(30),
    textAlign: 'right',
    fontSize: sp(17),
    fontWeight: '700',
    fontFamily: NUMBER_FONT,
  },
  moodIcon: { width: sw(24), height: sw(24), borderRadius: sw(12), marginLeft: sw(10) },
  moodName: { flex: 1, marginLeft: sw(8), fontSize: sp(13), color: Colors.text },
  moreArea: { height: sh(56), alignItems: 'center', paddingTop: sh(12) },
  moreText: { color: '#FFFFFF', fontSize: sp(13), fontWeight: '500', letterSpacing: 1 },
  moreChevron: {
    marginTop: sh(3),
    width: sw(7),
    height: sw(7),
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.85)',
    transform: [{ rotate: '45deg' }],
  },
});

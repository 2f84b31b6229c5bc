/*
 * Builds a sheet that lists interactive messages page by page and opens it over the app on
 * request. The controller holds the messages and whether more pages exist; the sheet subscribes to
 * both and derives its rows from them. Refreshing and loading at the end go through one paged
 * source, so both use the same fetch and the same end test. A tap on a row marks its message read,
 * then looks up the diary behind it, and navigates only if one was found.
 */
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InteractiveMessageInfo } from '@/entity/interactive_message_info';
import { RefreshBallHeader } from '@/fast/public/ui/refresh/header/refresh_header_ball';
import { loadNextPage, type PagedSource, usePagedLoads } from '@/fast/public/ui/refresh/paged_loads';
import { type FooterState, RefreshController } from '@/fast/public/ui/refresh/refresh_controller';
import { RefreshList } from '@/fast/public/ui/refresh/refresh_list';
import { PokeShowItem } from '@/page/timeline/components/poke_show_item';
import { TimelineColors } from '@/page/timeline/components/timeline_assets';
import { InterActiveMessageController } from '@/page/timeline/controller/interactive_message_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { openSheet, type OverlayHandle } from '@/platform/overlay/overlay_routes';
import { useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { Colors } from '@/platform/theme';

const closeIcon = require('../../../../assets/images/publish_close_icon.png');

export const MESSAGE_SHEET_TITLE = '提醒';
export const MESSAGE_KEEP_TEXT = '最多保留31天的消息';
/** A load at the end with nothing more to load waits this long before it ends. */
export const NO_MORE_WAIT_MS = 400;
/**
 * Unscaled, because it is used twice: the style passes it through `sw`, and the end threshold
 * divides by it. 70 / 400 = 0.175, so loading starts when less than 0.175 of the visible height
 * remains below.
 */
const LIST_HEIGHT = 400;
const BALL_COLOR = 0xff3c383e;

/** A tap on a message: mark it read, look its diary up, and open the diary above the sheet. */
export async function openMessage(controller: InterActiveMessageController, message: InteractiveMessageInfo) {
  // The read action is awaited first, so if it rejects, neither the lookup nor the navigation
  // runs.
  await controller.msgReadAction(message);
  const diaryInfo = await controller.getEntityFeedInfo(message.entityId);
  // Without a diary nothing opens, though the read action has already run. The sheet is not closed
  // here in either case.
  if (diaryInfo) Nav.push('/daily_detail_page', { diaryInfo });
}

/**
 * Adapts the controller to the paging helpers. `hasMore` is a function rather than a captured
 * value because a load can change it, and the helpers need the value at the time they ask.
 */
function messageSource(controller: InterActiveMessageController): PagedSource {
  return { load: (refresh) => controller.getInteractiveMessageList(refresh), hasMore: () => controller.hasMore.value };
}

/** The load at the end of the list; the list is told whether more pages exist. */
export function loadMoreMessages(
  controller: InterActiveMessageController,
  refreshController: RefreshController,
): Promise<void> {
  return loadNextPage(messageSource(controller), refreshController, NO_MORE_WAIT_MS);
}

/**
 * One message, tappable as a whole. Missing text fields become empty strings, so a `cTime` of
 * "10:20" without an `action` reads just "10:20". The dot needs `unread` to be exactly 1, so an
 * undefined value shows none. For type 2 the content is a key handed to `PokeShowItem`; other
 * types print it as text.
 */
function MessageRow({
  controller,
  message,
}: {
  controller: InterActiveMessageController;
  message: InteractiveMessageInfo;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => unawaited(openMessage(controller, message))}
      testID="message-row"
    >
      <Image
        source={message.user?.portrait ? { uri: message.user.portrait } : null}
        style={styles.avatar}
        cachePolicy="disk"
      />
      <View style={styles.body}>
        <View style={styles.headLine}>
          <Text style={styles.time} numberOfLines={1}>{`${message.cTime ?? ''}${message.action ?? ''}`}</Text>
          <Text style={styles.entity} numberOfLines={1}>
            {message.entityText ?? ''}
          </Text>
          {message.unread === 1 && <View style={styles.unread} testID="message-row-unread" />}
        </View>
        {message.type === 2 ? (
          <View style={styles.poke}>
            <PokeShowItem pokeKey={message.content} />
          </View>
        ) : (
          <Text style={styles.content}>{message.content ?? ''}</Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The literal 'end' stands for the closing notice, so the notice scrolls with the messages.
 * Comparing with 'end' is enough to tell it from a message object.
 */
type Row = InteractiveMessageInfo | 'end';

function renderFooter(state: FooterState) {
  // Nothing is drawn once the end is reached, since the 'end' row already closes the list there.
  // Every other state shows the spinner.
  if (state === 'noMore') return null;
  return <ActivityIndicator size={sw(20)} color={TimelineColors.grey} />;
}

/** The sheet of the partner's comments and pokes on the couple's diaries. */
function InteractiveMessageSheet({ handle }: { handle: OverlayHandle }) {
  const insets = useSafeAreaInsets();
  const controller = useController(InterActiveMessageController, { make: () => new InterActiveMessageController() });
  // The initializer runs once per mount, so the list keeps one controller across renders instead
  // of losing its refresh state.
  const [refreshController] = useState(() => new RefreshController({ footerHoldMs: 500 }));
  const [header] = useState(() => new RefreshBallHeader(BALL_COLOR));
  const list = useRx(controller.iaMsgList);
  const hasMore = useRx(controller.hasMore);

  const { onRefresh, onLoad } = usePagedLoads(messageSource(controller), refreshController, NO_MORE_WAIT_MS);

  // Three messages with no further page give four rows. An empty list gets no notice, and while
  // more pages exist the controller's list is passed through uncopied.
  const rows: Row[] = list.length > 0 && !hasMore ? [...list, 'end'] : list;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) =>
      item === 'end' ? (
        <View style={styles.endBox}>
          <Text style={styles.endText}>{MESSAGE_KEEP_TEXT}</Text>
        </View>
      ) : (
        <MessageRow controller={controller} message={item} />
      ),
    [controller],
  );

  // The index in the row key keeps keys distinct when ids are missing or repeated: two messages
  // with id 7 in the first two places become "7-0" and "7-1". The cost is that a message whose
  // position shifts gets a new key and is mounted again.
  return (
    <View style={[styles.panel, { marginBottom: insets.bottom }]} testID="interactive-message-sheet">
      <View style={styles.titleRow}>
        <View style={styles.closeSpace} />
        <Text style={styles.title}>{MESSAGE_SHEET_TITLE}</Text>
        <Pressable
          onPress={() => handle.close()}
          testID="interactive-message-close"
          hitSlop={sw(8)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Image source={closeIcon} style={styles.closeSpace} />
        </Pressable>
      </View>
      <RefreshList
        testID="interactive-message-list"
        style={styles.list}
        controller={refreshController}
        header={header}
        onRefresh={onRefresh}
        // Without another page the list neither loads by itself nor keeps room for the footer.
        onLoad={hasMore ? onLoad : undefined}
        renderFooter={renderFooter}
        footerHeight={sw(60)}
        onEndReachedThreshold={70 / LIST_HEIGHT}
        data={rows}
        extraData={list}
        keyExtractor={(row, i) => (row === 'end' ? 'end' : `${row.id ?? ''}-${i}`)}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

export const InteractiveMessageTipPage = {
  /** Opens the message sheet over the whole app. */
  show(): void {
    // The sheet gets its handle from `openSheet` and closes itself through it, so callers keep
    // nothing.
    unawaited(openSheet((handle) => <InteractiveMessageSheet handle={handle} />));
  },
};

/**
 * `closeSpace` sizes both the close icon and the empty view opposite it, which keeps the title
 * centred between them. The negative margin of `headLine` centres it on the avatar: (31 - 20) / 2
 * = 5.5. Changing either height means recomputing that margin.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: sw(16),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: sw(14),
    borderTopRightRadius: sw(14),
    paddingHorizontal: sw(14),
  },
  titleRow: { height: sw(45), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  closeSpace: { width: sw(29), height: sw(29) },
  title: { fontSize: sp(16), fontWeight: '600', color: TimelineColors.text },
  // A fixed height inside a sheet that sizes itself: no flexing either way.
  list: { height: sw(LIST_HEIGHT), flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  listContent: { paddingTop: sw(40) },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: sw(14) },
  pressed: { opacity: 0.6 },
  avatar: { width: sw(20), height: sw(20), borderRadius: sw(10), backgroundColor: '#EEECF4', marginRight: sw(8) },
  body: { flex: 1 },
  headLine: { flexDirection: 'row', alignItems: 'center', height: sw(31), marginTop: -sw(5.5) },
  time: { fontSize: sp(12), color: TimelineColors.text, flexShrink: 0 },
  entity: { flex: 1, marginLeft: sw(4), fontSize: sp(12), color: Colors.rose },
  unread: { width: sw(7), height: sw(7), borderRadius: sw(3.5), backgroundColor: '#F44336', marginLeft: sw(6) },
  poke: { marginTop: sh(6) },
  content: {
    alignSelf: 'flex-start',
    backgroundColor: TimelineColors.fieldGrey,
    borderRadius: sw(8),
    paddingHorizontal: sw(10),
    paddingVertical: sw(6),
    fontSize: sp(13),
    color: '#6F6A79',
  },
  endBox: { height: sw(90), marginBottom: sw(40), justifyContent: 'flex-end', alignItems: 'center' },
  endText: { fontSize: sp(12), color: TimelineColors.lightGrey },
});

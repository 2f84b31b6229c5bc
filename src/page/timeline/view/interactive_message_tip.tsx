import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InteractiveMessageInfo } from '@/entity/interactive_message_info';
import { PokeShowItem } from '@/page/timeline/components/poke_show_item';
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

async function openMessage(controller: InterActiveMessageController, message: InteractiveMessageInfo): Promise<void> {
  await controller.msgReadAction(message);
  const diaryInfo = await controller.getEntityFeedInfo(message.entityId);
  if (diaryInfo) Nav.push('/daily_detail_page', { diaryInfo });
}

function MessageRow({
  controller,
  message,
}: {
  controller: InterActiveMessageController;
  message: InteractiveMessageInfo;
}) {
  return (
    <Pressable style={styles.row} onPress={() => unawaited(openMessage(controller, message))} testID="message-row">
      <Image
        source={message.user?.portrait ? { uri: message.user.portrait } : null}
        style={styles.avatar}
        cachePolicy="disk"
      />
      <View style={styles.body}>
        <View style={styles.headLine}>
          <Text style={styles.time}>{`${message.cTime ?? ''}${message.action ?? ''}`}</Text>
          <Text style={styles.entity} numberOfLines={1}>
            {message.entityText ?? ''}
          </Text>
          {message.unread === 1 && <View style={styles.unread} />}
        </View>
        {message.type === 2 ? (
          <PokeShowItem pokeKey={message.content} />
        ) : (
          <Text style={styles.content}>{message.content ?? ''}</Text>
        )}
      </View>
    </Pressable>
  );
}

/** The sheet of the partner's comments and pokes on the couple's diaries. */
function InteractiveMessageSheet({ handle }: { handle: OverlayHandle }) {
  const insets = useSafeAreaInsets();
  const controller = useController(InterActiveMessageController, { make: () => new InterActiveMessageController() });
  const list = useRx(controller.iaMsgList);
  useEffect(() => {
    unawaited(controller.getInteractiveMessageList(true));
  }, [controller]);
  return (
    <View style={[styles.panel, { marginBottom: insets.bottom }]} testID="interactive-message-sheet">
      <View style={styles.titleRow}>
        <View style={styles.closeSpace} />
        <Text style={styles.title}>{MESSAGE_SHEET_TITLE}</Text>
        <Pressable onPress={() => handle.close()} testID="interactive-message-close" hitSlop={sw(8)}>
          <Image source={closeIcon} style={styles.closeSpace} />
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {list.map((m, i) => (
          <MessageRow key={`${m.id ?? ''}-${i}`} controller={controller} message={m} />
        ))}
      </ScrollView>
    </View>
  );
}

export const InteractiveMessageTipPage = {
  /** Opens the message sheet over the whole app. */
  show(): void {
    unawaited(openSheet((handle) => <InteractiveMessageSheet handle={handle} />));
  },
};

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
  title: { fontSize: sp(16), fontWeight: '600', color: Colors.text },
  list: { height: sh(400) },
  listContent: { paddingTop: sh(12), paddingBottom: sh(20) },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: sh(8) },
  avatar: { width: sw(20), height: sw(20), borderRadius: sw(10), backgroundColor: '#EEECF4', marginRight: sw(8) },
  body: { flex: 1 },
  headLine: { flexDirection: 'row', alignItems: 'center', height: sw(31) },
  time: { fontSize: sp(12), color: Colors.text },
  entity: { flex: 1, marginLeft: sw(4), fontSize: sp(12), color: Colors.rose },
  unread: { width: sw(7), height: sw(7), borderRadius: sw(3.5), backgroundColor: '#F44336', marginLeft: sw(6) },
  content: {
    alignSelf: 'flex-start',
    backgroundColor: '#F5F4F8',
    borderRadius: sw(8),
    paddingHorizontal: sw(10),
    paddingVertical: sh(6),
    fontSize: sp(13),
    color: '#6F6A79',
  },
});

/*
 * Lays out a comment as an avatar beside a column of optional quote, expandable text and time. It
 * holds no state and does no lookup: the parent resolves the replied comment and passes it in, and
 * its presence alone decides whether the quote box appears. Missing texts fall back to empty
 * strings.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FeedComment } from '@/entity/feed_daily_info';
import type { UserInfoModel } from '@/entity/user_info';
import { sh, sp, sw } from '@/platform/device/screen_scale';

import { CardPicture } from './card_picture';
import { ExpandableText } from './expand_text_widget';
import { TimelineColors } from './timeline_assets';

/** The text's width in a diary card: the card's content less the avatar. */
const COMMENT_TEXT_WIDTH = 293;

export interface CommentItemProps {
  /**
   * Also supplies the quoted author's nick through qNick; quoteComment supplies only the quoted
   * text.
   */
  comment: FeedComment;
  /** The replied comment, looked up by the placing view; none for a comment that replies to nothing. */
  quoteComment?: FeedComment;
}

/** One comment: the author's avatar, the quote of the replied comment, the text and its time. */
export function CommentItem({ comment, quoteComment }: CommentItemProps) {
  // May be undefined; the avatar then gets no uri and shows as a plain grey circle from its style.
  const commentUser: UserInfoModel | undefined = comment.u;
  return (
    <View style={styles.row} testID={`comment-item-${comment.id ?? ''}`}>
      <CardPicture uri={commentUser?.portrait} style={styles.avatar} />
      <View style={styles.column}>
        {quoteComment && (
          <View style={styles.quote} testID="comment-quote">
            <Text style={styles.quoteNick} numberOfLines={1}>
              {comment.qNick ?? ''}
            </Text>
            <Text style={styles.quoteText} numberOfLines={1} testID="comment-quote-text">
              {quoteComment.c?.t ?? ''}
            </Text>
          </View>
        )}
        <ExpandableText
          text={comment.c?.t ?? ''}
          maxLines={5}
          style={styles.text}
          minWidth={sw(COMMENT_TEXT_WIDTH)}
          testID="comment-text"
        />
        <Text style={styles.time}>{comment.ctime ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * In the quote the nick never shrinks and the text gives way. Of the 293 width, 273 remains inside
 * the padding: a nick 100 wide plus its margin of 6 leaves 167 for the text, below its cap of 220.
 * The maxWidth of 100% keeps the box inside a narrower column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: sh(7) },
  avatar: { width: sw(20), height: sw(20), borderRadius: sw(10), backgroundColor: '#EEECF4', marginRight: sw(6) },
  column: { flex: 1, alignItems: 'flex-start' },
  quote: {
    flexDirection: 'row',
    alignItems: 'center',
    width: sw(293),
    maxWidth: '100%',
    height: sw(31),
    borderRadius: sw(8),
    backgroundColor: TimelineColors.fieldGrey,
    paddingHorizontal: sw(10),
    marginBottom: sh(6),
  },
  quoteNick: { fontSize: sp(13), color: TimelineColors.text, fontWeight: '500', marginRight: sw(6), flexShrink: 0 },
  quoteText: { fontSize: sp(13), color: TimelineColors.grey, maxWidth: sw(220), flexShrink: 1 },
  text: { fontSize: sp(14), color: TimelineColors.text, lineHeight: sp(20) },
  time: { fontSize: sp(11), color: TimelineColors.lightGrey, marginTop: sh(3) },
});

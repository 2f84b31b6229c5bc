/*
 * Checks that the host log stays bounded: a single line by its UTF-8 size, the ring as a whole by
 * line count and total bytes.
 */
import { cutLine, LINE_MAX_BYTES, LogModule, utf8Length } from '../channels/brask_log';

describe('the host log ring', () => {
  // The ending takes 15 bytes, 3 for the ellipsis and 12 for "(3000 bytes)", which leaves 2033 of
  // 2048: room for 677 Chinese characters of 3 bytes (2031) or 508 emoji of 4 (2032).
  it.each([
    ['a short line', 'yp message tp :lh_cp_info_change', 'yp message tp :lh_cp_info_change'],
    ['ASCII past 2 KB', 'x'.repeat(3000), `${'x'.repeat(LINE_MAX_BYTES - 15)}…(3000 bytes)`],
    ['Chinese past 2 KB', '配'.repeat(1000), `${'配'.repeat(677)}…(3000 bytes)`],
    ['emoji not split in half', '😀'.repeat(600), `${'😀'.repeat(508)}…(2400 bytes)`],
  ])('%s', (_name, text, cut) => {
    expect(cutLine(text)).toBe(cut);
    expect(utf8Length(cutLine(text))).toBeLessThanOrEqual(LINE_MAX_BYTES);
  });

  it('a burst of lines, long or many, stays within its limits and keeps the root handler’s errors', () => {
    const log = new LogModule(false);
    const write = log.channel();
    void write('i', 'CatchedException TypeError: boom, stackTrace at x');
    for (let i = 0; i < 10_000; i++) void write('i', `yp message tp :lh_diary_interact_msg ${i}`);
    expect(log.lines.length).toBeLessThanOrEqual(2200);
    expect(log.has(/^CatchedException TypeError: boom/)).toBe(true);
    expect(log.lines.at(-1)?.text).toBe('yp message tp :lh_diary_interact_msg 9999');

    // Even cut to about 2 KB each, these 1000 lines come to some 2 MB, so here the byte limit has
    // to drop lines.
    for (let i = 0; i < 1000; i++) void write('i', 'y'.repeat(5000));
    const bytes = log.lines.reduce((n, l) => n + utf8Length(l.text), 0);
    expect(bytes).toBeLessThanOrEqual(1024 * 1024);
    expect(log.has(/^CatchedException TypeError: boom/)).toBe(true);
  });
});

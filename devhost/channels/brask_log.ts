import type { ChannelImpl, LogLine } from '../types';

const RING_LINES = 2000;
/** The ring's whole text, at most; a burst of long lines is held to this as well. */
const RING_BYTES = 1024 * 1024;
/** Trimming waits for this many lines over the limit, so a burst is not trimmed line by line. */
const TRIM_SLACK = 200;
/** One line, at most; a longer one is cut and says how long it was. */
export const LINE_MAX_BYTES = 2048;
/** The errors of the root handler; a burst of other lines never pushes them out. */
const KEPT_PREFIX = 'CatchedException';
const KEPT_LINES = 200;

/** The UTF-8 length of `text`. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** `text` within `max` UTF-8 bytes; a cut one ends with "…(N bytes)", N its whole length. */
export function cutLine(text: string, max = LINE_MAX_BYTES): string {
  // Fewer characters than max / 3 always fit, and most lines are short.
  if (text.length * 3 <= max) return text;
  const total = utf8Length(text);
  if (total <= max) return text;
  const tail = `…(${total} bytes)`;
  const room = max - utf8Length(tail);
  let bytes = 0;
  let end = 0;
  while (end < text.length) {
    const c = text.charCodeAt(end);
    const pair = c >= 0xd800 && c <= 0xdbff && end + 1 < text.length;
    const size = c < 0x80 ? 1 : c < 0x800 ? 2 : pair ? 4 : 3;
    if (bytes + size > room) break;
    bytes += size;
    end += pair ? 2 : 1;
  }
  return text.slice(0, end) + tail;
}

interface Entry extends LogLine {
  bytes: number;
}

/** The host's log: a ring buffer tests read, and the console when asked. */
export class LogModule {
  readonly lines: Entry[] = [];
  initArgs: unknown = null;
  private _bytes = 0;

  constructor(private readonly toConsole: boolean) {}

  channel(): ChannelImpl {
    return (method, args) => {
      if (method === 'init') {
        this.initArgs = args;
        return null;
      }
      if (method === 'i' || method === 'e' || method === 'd') {
        const text = cutLine(String(args));
        const bytes = utf8Length(text);
        this.lines.push({ level: method, text, at: Date.now(), bytes });
        this._bytes += bytes;
        if (this.lines.length > RING_LINES + TRIM_SLACK || this._bytes > RING_BYTES) this._trim();
        if (this.toConsole) (method === 'e' ? console.warn : console.log)(`[${method}] ${text}`);
        return null;
      }
      return undefined;
    };
  }

  /** Drops the oldest lines down to the limits, the root handler's errors last. */
  private _trim(): void {
    let lines = this.lines.length;
    let bytes = this._bytes;
    let kept = this.lines.filter((l) => l.text.startsWith(KEPT_PREFIX)).length;
    const drop = new Set<Entry>();
    for (const pass of [false, true]) {
      for (const line of this.lines) {
        if (lines <= RING_LINES && bytes <= RING_BYTES && (!pass || kept <= KEPT_LINES)) break;
        const isKept = line.text.startsWith(KEPT_PREFIX);
        if (isKept !== pass || drop.has(line)) continue;
        drop.add(line);
        lines--;
        bytes -= line.bytes;
        if (isKept) kept--;
      }
    }
    const left = this.lines.filter((l) => !drop.has(l));
    this.lines.splice(0, this.lines.length, ...left);
    this._bytes = bytes;
  }

  has(text: string | RegExp): boolean {
    return this.lines.some((l) => (typeof text === 'string' ? l.text === text : text.test(l.text)));
  }
}

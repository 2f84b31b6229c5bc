import type { ChannelImpl, LogLine } from '../types';

const RING_SIZE = 2000;

/** The host's log: a ring buffer tests read, and the console when asked. */
export class LogModule {
  readonly lines: LogLine[] = [];
  initArgs: unknown = null;

  constructor(private readonly toConsole: boolean) {}

  channel(): ChannelImpl {
    return (method, args) => {
      if (method === 'init') {
        this.initArgs = args;
        return null;
      }
      if (method === 'i' || method === 'e' || method === 'd') {
        const text = String(args);
        this.lines.push({ level: method, text, at: Date.now() });
        if (this.lines.length > RING_SIZE) this.lines.splice(0, this.lines.length - RING_SIZE);
        if (this.toConsole) (method === 'e' ? console.warn : console.log)(`[${method}] ${text}`);
        return null;
      }
      return undefined;
    };
  }

  has(text: string | RegExp): boolean {
    return this.lines.some((l) => (typeof text === 'string' ? l.text === text : text.test(l.text)));
  }
}

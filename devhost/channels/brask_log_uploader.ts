import type { ChannelImpl, LogLine } from '../types';

export const LOG_UPLOAD_KEY = 'LOG_UPLOAD';
export const LOG_UPLOADER_EVENTS = 'brask_log_uploader_url';

export interface LogUploaderDeps {
  /** The host's log lines, oldest first. */
  lines: () => readonly LogLine[];
  /** The stand-in's address of the log store, under the current environment. */
  uploadUrl: () => string | null;
  /** A POST through the host's own transport (it adds the session); answers the reply's text. */
  post: (url: string, body: unknown) => Promise<unknown>;
  emit: (event: unknown) => void;
}

export function logText(lines: readonly LogLine[]): string {
  return lines.map((l) => `${new Date(l.at).toISOString()} [${l.level}] ${l.text}`).join('\n');
}

/**
 * The log uploader: set up after each login, it offers an upload on a shake while the app has
 * it registered. An upload reports "start", posts the log ring to the stand-in and reports
 * "result" with the address the stand-in serves the log at.
 */
export class LogUploader {
  /** The addresses of the last "init"; none before the first login. */
  initArgs: unknown = null;
  shakeRegistered = false;
  /** The last upload's address, or the error that ended it. */
  lastResult: { url?: string; error?: string } | null = null;

  constructor(private readonly deps: LogUploaderDeps) {}

  channel(): ChannelImpl {
    return (method, args) => {
      switch (method) {
        case 'init':
          this.initArgs = args;
          return null;
        case 'registerShake':
        case 'unRegisterShake':
          this.shakeRegistered = method === 'registerShake';
          return null;
        default:
          return undefined;
      }
    };
  }

  /** Answers whether a shake starts an upload; the upload itself runs on. */
  shake(): Promise<string | null> | null {
    if (!this.shakeRegistered || this.initArgs === null) return null;
    return this.upload();
  }

  private async upload(): Promise<string | null> {
    this.deps.emit({ event: 'start' });
    try {
      const url = this.deps.uploadUrl();
      if (!url) throw new Error('no log store address');
      const text = await this.deps.post(url, { name: 'app.log', log: logText(this.deps.lines()) });
      const reply = JSON.parse(String(text)) as { dm_error?: unknown; error_msg?: unknown; data?: { url?: unknown } };
      if (reply.dm_error !== 0 || typeof reply.data?.url !== 'string')
        throw new Error(`log upload refused (${String(reply.dm_error)}): ${String(reply.error_msg ?? '')}`);
      this.lastResult = { url: reply.data.url };
      this.deps.emit({ event: 'result', url: reply.data.url });
      return reply.data.url;
    } catch (error) {
      // The app hears nothing more; a real uploader gives up the same way.
      this.lastResult = { error: String(error) };
      return null;
    }
  }
}

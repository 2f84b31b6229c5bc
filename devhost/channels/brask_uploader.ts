/*
 * Serves a channel with two calls: one stores the address that issues upload tokens, the other
 * uploads a file in two requests. The first POST carries the session and asks for a grant; the
 * second sends the raw bytes to the address in that grant. The token address is kept between
 * calls, so the setup call must come first. Refusals come back as null, while an unknown file, a
 * missing setup or a failed request is thrown.
 */
import { PlatformException } from '@/platform/host/host_binding';

import { UPLOAD_TOKEN_HEADER } from '../../server/codes';
import type { ChannelImpl } from '../types';
import type { AtomParams } from './brask_atom';
import { withCommon } from './brask_network';

export const UPLOADER_EVENTS = 'brask_uploader_event';

interface UploadArgs {
  filePath?: unknown;
  type?: unknown;
  opt?: unknown;
  listenerId?: unknown;
}

/**
 * The file uploader: a token from the upload service named at "init" (with the session),
 * then the file's bytes as they are to the address the token came with. Answers the stored
 * file's address, or null when the service refused.
 */
export class Uploader {
  tokenUrl: string | null = null;

  constructor(
    private readonly atom: AtomParams,
    private readonly fetchImpl: typeof fetch,
    private readonly readFile: (path: string) => Blob | undefined,
    private readonly emit: (event: string) => void,
  ) {}

  channel(): ChannelImpl {
    return async (method, args) => {
      if (method === 'init') {
        const url = (args as { tokenUrl?: unknown } | null)?.tokenUrl;
        // A repeated init without a usable address clears the earlier one, so the next upload
        // fails with not_initialized.
        this.tokenUrl = typeof url === 'string' && url !== '' ? url : null;
        return null;
      }
      if (method === 'upload') return this.upload((args ?? {}) as UploadArgs);
      return undefined;
    };
  }

  private async upload(args: UploadArgs): Promise<string | null> {
    const path = typeof args.filePath === 'string' ? args.filePath : '';
    const file = this.readFile(path);
    if (!file) throw new PlatformException('file_not_found', `No file at ${path}`);
    if (!this.tokenUrl) throw new PlatformException('not_initialized', 'The uploader has no token service');
    const session = withCommon(this.tokenUrl, this.atom.map(), { 'content-type': 'application/json' });
    let grant: { upload_url?: unknown; token?: unknown } | undefined;
    try {
      const res = await this.fetchImpl(session.url, {
        method: 'POST',
        headers: session.headers,
        body: JSON.stringify({ opt: args.opt, type: args.type, size: file.size }),
      });
      // Parsing stays inside the try, so a reply that is not JSON is reported as network_error,
      // not as a refusal.
      const reply = (await res.json()) as { dm_error?: number; data?: typeof grant };
      if (reply.dm_error !== 0) return null;
      grant = reply.data;
    } catch (error) {
      throw new PlatformException('network_error', String(error));
    }
    // The reply may have dm_error 0 and still lack data, so both fields are checked before any
    // bytes are sent.
    if (typeof grant?.upload_url !== 'string' || typeof grant.token !== 'string') return null;
    let res: Response;
    try {
      res = await this.fetchImpl(grant.upload_url, {
        method: 'POST',
        headers: { [UPLOAD_TOKEN_HEADER]: grant.token, 'content-type': 'application/octet-stream' },
        body: file,
      });
    } catch (error) {
      throw new PlatformException('network_error', String(error));
    }
    if (!res.ok) return null;
    const stored = (await res.json()) as { url?: unknown };
    const listenerId = typeof args.listenerId === 'string' ? args.listenerId : '';
    // Sent once, after the server accepted the bytes and before the result returns; listenerId is
    // echoed from the call, and 1.0 is written as 1 in the JSON.
    this.emit(JSON.stringify({ eventName: 'progressCallback', listenerId, progress: 1.0 }));
    return typeof stored.url === 'string' ? stored.url : null;
  }
}

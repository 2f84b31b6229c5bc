import { randomUUID } from 'node:crypto';

import { ApiError, type ApiRegistry } from '../api';
import { CODE_BAD_PARAM, SESSION_INVALID, SESSION_INVALID_MSG } from '../codes';

/** Logs kept for reading back; the oldest go first. */
export const MAX_STORED_LOGS = 100;
const MAX_LOG_CHARS = 2_000_000;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function logPage(uid: number, at: Date, text: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>日志 ${uid}</title>
<style>body{margin:0;padding:12px;font:12px/1.5 ui-monospace,Menlo,monospace;color:#222;background:#fff}
h1{font:600 14px sans-serif;margin:0 0 8px}pre{white-space:pre-wrap;word-break:break-all;margin:0}</style></head>
<body><h1>uid ${uid} · ${escapeHtml(at.toISOString())}</h1><pre id="log">${escapeHtml(text)}</pre></body></html>`;
}

/**
 * The log store of the host's shake-to-upload: it keeps the posted log of a signed-in caller
 * and answers the address it serves it at, under an id nobody can guess.
 */
export function registerLogUploadApis(api: ApiRegistry): void {
  const stored: string[] = [];
  api.define('LOG_UPLOAD', ({ uid, params, state, origin }) => {
    if (uid === undefined) throw new ApiError(SESSION_INVALID, SESSION_INVALID_MSG);
    const log = params.log;
    if (typeof log !== 'string' || log.length > MAX_LOG_CHARS) throw new ApiError(CODE_BAD_PARAM, '日志格式不正确');
    const path = `/logs/${randomUUID()}`;
    const page = logPage(uid, state.now(), log);
    api.page(path, () => page);
    stored.push(path);
    while (stored.length > MAX_STORED_LOGS) api.pages.delete(stored.shift()!);
    return { url: `${origin}${path}` };
  });
}

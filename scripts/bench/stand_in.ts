import { type ChildProcess, spawn } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { SESSION_HEADER, UID_HEADER } from '../../server/codes';
import { line } from './figures';

const root = path.resolve(__dirname, '..', '..');
/**
 * The environment variable shortens or lengthens the measured run; the warm-up keeps its own size.
 */
const REQUESTS = Number(process.env.BENCH_STAND_IN_REQUESTS ?? 100_000);
const CONNECTIONS = 32;
const WARM_UP = 5_000;

interface Started {
  child: ChildProcess;
  origin: string;
  /** The stand-in's console, for the SMS code it prints. */
  output: () => string;
}

/** The stand-in as `npm start` runs it (test hooks off, the demo seed), in a process of its own. */
function startStandIn(): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, LUMAFOND_PORT: '0', LUMAFOND_TEST_HOOKS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let text = '';
  return new Promise((resolve, reject) => {
    // Turns a child that dies before announcing its address into an error instead of an endless
    // wait. Once the promise has resolved, this reject has no effect.
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code})`)));
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      // Chunks may split a line anywhere, so the match runs on all the text so far. The listener
      // keeps appending after the promise resolves, and output() then returns the newer text too.
      text += chunk;
      const m = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(text);
      if (m) resolve({ child, origin: m[1], output: () => text });
    });
  });
}

/** Resident memory of a process in MB. */
function rssMb(pid: number): number {
  const status = `/proc/${pid}/status`;
  // Linux gives VmRSS in kB, and ps prints its rss in the same unit, so both branches divide by
  // 1024: 204,800 becomes 200 MB.
  if (existsSync(status)) return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(status, 'utf8'))![1]) / 1024;
  return Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).trim()) / 1024;
}

/**
 * The socket limit equals the number of workers in load, so a worker need not queue for a socket
 * and connections are reused between requests.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });

function request(url: string, body: string, headers: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', agent, headers: { 'content-type': 'application/json', ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        // Resolves with the body whatever the HTTP status; callers judge the reply by its dm_error
        // field.
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function signIn(s: Started, phone: string): Promise<{ uid: number; sid: string }> {
  await request(`${s.origin}/production/svc/USER_SMS_CODE_SEND`, JSON.stringify({ phone_num: phone, area_code: '86' }));
  const deadline = Date.now() + 5000;
  let code: string | undefined;
  while (!code && Date.now() < deadline) {
    // The code appears on the child's console at its own pace, so the output is searched every 20
    // ms for up to five seconds. The phone number in the pattern ties the code to this sign-in.
    code = new RegExp(`${phone} 的登录验证码：(\\d{4})`).exec(s.output())?.[1];
    if (!code) await new Promise((r) => setTimeout(r, 20));
  }
  const reply = JSON.parse(
    await request(
      `${s.origin}/production/svc/USER_SMS_LOGIN`,
      JSON.stringify({ phone_num: phone, area_code: '86', code }),
    ),
  );
  if (reply.dm_error !== 0) throw new Error(`sign-in failed: ${reply.error_msg}`);
  return { uid: reply.data.uid, sid: reply.data.sid };
}

/** Sends `total` requests over CONNECTIONS keep-alive connections; answers the latencies in ms. */
async function load(total: number, send: () => Promise<string>): Promise<{ latencies: Float64Array; seconds: number }> {
  // Allocated at full size up front, so storing a latency does not grow an array during the run.
  const latencies = new Float64Array(total);
  let next = 0;
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (next < total) {
        // The workers share this counter. No await stands between the check and the increment, so
        // two workers cannot take the same index and exactly `total` requests are sent.
        const i = next++;
        const t = performance.now();
        const reply = await send();
        latencies[i] = performance.now() - t;
        // Comparing the prefix avoids parsing each reply. One unexpected reply rejects the whole
        // load, so failures do not slip into the figures.
        if (!reply.startsWith('{"dm_error":0')) throw new Error(`unexpected reply: ${reply.slice(0, 120)}`);
      }
    }),
  );
  return { latencies, seconds: (performance.now() - t0) / 1000 };
}

function p99(latencies: Float64Array): number {
  // Sorts a copy, and typed arrays sort numerically without a comparator. For 100,000 latencies
  // the index is 99,000. The input must not be empty.
  const sorted = Float64Array.from(latencies).sort();
  return sorted[Math.floor(sorted.length * 0.99)];
}

/**
 * The stand-in under load: one signed-in configuration request after another
 * from 32 keep-alive connections; resident memory after a warm-up and after
 * the whole run (flat when nothing is kept per request), requests a second and p99.
 */
export async function benchStandIn(): Promise<void> {
  const s = await startStandIn();
  try {
    const { uid, sid } = await signIn(s, '13800000001');
    const url = `${s.origin}/production/api/API_V1_DYNCONFIG_CFG_GET?device_id=bench&platform=android`;
    const body = JSON.stringify({ keys: ['poke_list_key'] });
    const headers = { [UID_HEADER]: String(uid), [SESSION_HEADER]: sid };
    const send = () => request(url, body, headers);
    // Its latencies are dropped; it brings the server to a working state so that the first memory
    // reading does not count start-up growth.
    await load(WARM_UP, send);
    const before = rssMb(s.child.pid!);
    const run = await load(REQUESTS, send);
    const after = rssMb(s.child.pid!);
    line(
      `stand-in: ${REQUESTS.toLocaleString('en')} signed-in requests, ${CONNECTIONS} connections`,
      `RSS ${before.toFixed(0)} -> ${after.toFixed(0)} MB, ${Math.round(REQUESTS / run.seconds).toLocaleString('en')} req/s, p99 ${p99(run.latencies).toFixed(1)} ms`,
    );
  } finally {
    // Closes the kept-alive sockets, which the agent would otherwise hold open after the last
    // request.
    agent.destroy();
    s.child.removeAllListeners('exit');
    s.child.kill('SIGTERM');
  }
}

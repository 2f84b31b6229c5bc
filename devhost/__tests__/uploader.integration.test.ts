import http from 'node:http';

import { upload_action } from '@/fast/public/upload/upload_action';
import { BraskUploader, resetUploaderForTests } from '@/packages/brask_uploader/brask_uploader';
import { installBinding } from '@/platform/host/host_binding';

import { createServer, type StandIn } from '../../server/server';
import { DevHost } from '../dev_host';
import { nodeFetch } from '../node_fetch';
import { MemoryStorage } from '../types';

let server: StandIn;
let host: DevHost;
let files: Map<string, Blob>;

/**
 * Neither array is a whole picture; they hold just enough leading bytes for the server to tell the
 * type.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 9, 9]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

/**
 * Answers the raw bytes so they can be compared one by one. An HTTP error status still resolves;
 * only a transport error rejects.
 */
function get(url: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const hook = (name: string, body: unknown) =>
  nodeFetch(`${server.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

beforeAll(async () => {
  server = await createServer({ testHooks: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset comes before addUser and openSession, since it clears the state they write to.
  server.reset();
  resetUploaderForTests();
  const user = server.state.addUser({ phone: '13912340001' });
  host = new DevHost({ origin: server.url, storage: new MemoryStorage(), fetchImpl: nodeFetch });
  host.atom.uid = String(user.uid);
  host.atom.sid = server.state.openSession(user.uid);
  // The last two blobs declare no type, and the third has a picture's name but plain text inside,
  // so a correct answer has to come from the bytes.
  files = new Map([
    ['/picked/1_IMG_0001.JPG', new Blob([JPEG], { type: 'image/jpeg' })],
    ['/picked/2_shot.png', new Blob([PNG])],
    ['/picked/3_note.jpg', new Blob(['this is no picture'])],
  ]);
  // An unknown path gives undefined, which the uploader reports as file_not_found.
  host.photos.read = (path: string) => files.get(path);
  installBinding(host);
  await BraskUploader.init(`${server.url}/qa/svc/UPLOAD_TOKEN`);
});

it('stores the bytes as they are and serves them back typed by their bytes, not their name', async () => {
  const url = await upload_action.uploadAction.uploadImage('/picked/1_IMG_0001.JPG');
  // The stored name is hexadecimal with a lower-case extension; nothing of IMG_0001.JPG survives
  // in it.
  expect(url).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]+\\.jpg$`));
  const back = await get(url);
  expect(back).toMatchObject({ status: 200, type: 'image/jpeg' });
  expect(new Uint8Array(back.bytes)).toEqual(JPEG);
  const png = await upload_action.uploadAction.uploadImage('/picked/2_shot.png');
  expect((await get(png)).type).toBe('image/png');
  const listed = (await hook('upload_files', {})) as { files: { mime: string; uid: number }[] };
  expect(listed.files.map((f) => f.mime)).toEqual(['image/jpeg', 'image/png']);
});

it('answers the empty text for a file that is no picture, and for the upload a test refuses', async () => {
  await expect(upload_action.uploadAction.uploadImage('/picked/3_note.jpg')).resolves.toBe('');
  // With nth 2 the next upload passes, the second answers the empty text and the third passes
  // again: the refusal is used up once.
  await hook('upload_fail', { nth: 2 });
  await expect(upload_action.uploadAction.uploadImage('/picked/1_IMG_0001.JPG')).resolves.not.toBe('');
  await expect(upload_action.uploadAction.uploadImage('/picked/1_IMG_0001.JPG')).resolves.toBe('');
  await expect(upload_action.uploadAction.uploadImage('/picked/1_IMG_0001.JPG')).resolves.not.toBe('');
});

it('gives no token without a live session, and a file the host does not hold fails the upload', async () => {
  host.atom.sid = 'not-a-session';
  await expect(upload_action.uploadAction.uploadImage('/picked/1_IMG_0001.JPG')).resolves.toBe('');
  // The session is still dead here, yet the missing file rejects instead of answering the empty
  // text, so callers can tell the two failures apart.
  await expect(upload_action.uploadAction.uploadImage('/picked/none.jpg')).rejects.toMatchObject({
    code: 'file_not_found',
  });
});

it('refuses bytes without a token, a spent token, and a body over the limit without reading it all', async () => {
  const post = (token: string | undefined, body: Uint8Array | string) =>
    nodeFetch(`${server.url}/uploads`, {
      method: 'POST',
      headers: token ? { 'x-upload-token': token } : {},
      body: body as never,
    });
  expect((await post(undefined, JPEG as never)).status).toBe(403);
  // Asks for a token by hand, with the uid and sid headers the host would add.
  const grant = await nodeFetch(`${server.url}/qa/svc/UPLOAD_TOKEN`, {
    method: 'POST',
    headers: { 'x-lumafond-uid': host.atom.uid, 'x-lumafond-sid': host.atom.sid, 'content-type': 'application/json' },
    body: JSON.stringify({ opt: 'img' }),
  }).then((r) => r.json() as Promise<{ data: { token: string } }>);
  expect((await post(grant.data.token, Buffer.from(JPEG) as never)).status).toBe(200);
  // The same token and bytes passed a moment ago, so the 403 comes from the token being spent.
  expect((await post(grant.data.token, Buffer.from(JPEG) as never)).status).toBe(403);
  // A fresh token is needed, or the large body would be refused with 403 before its size mattered.
  const big = await nodeFetch(`${server.url}/qa/svc/UPLOAD_TOKEN`, {
    method: 'POST',
    headers: { 'x-lumafond-uid': host.atom.uid, 'x-lumafond-sid': host.atom.sid, 'content-type': 'application/json' },
    body: JSON.stringify({ opt: 'img' }),
  }).then((r) => r.json() as Promise<{ data: { token: string } }>);
  // 21 * 1024 * 1024 is 22020096 bytes, which is over the server's limit.
  const over = Buffer.alloc(21 * 1024 * 1024, 0xff);
  expect((await post(big.data.token, over as never)).status).toBe(413);
});

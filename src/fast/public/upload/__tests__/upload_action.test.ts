/*
 * Exercises the upload action and the uploader beneath it against a fake host binding that records
 * calls, plays back replies and emits events. A path goes in, its extension becomes the type
 * argument, and the host's reply comes back as the result. Every test starts with the uploader
 * reset and a new host installed, so neither recorded calls nor an earlier subscription carry
 * over.
 */
import { BraskUploader, resetUploaderForTests } from '@/packages/brask_uploader/brask_uploader';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';

import { upload_action } from '../upload_action';

let host: FakeBinding;
beforeEach(() => {
  resetUploaderForTests();
  // The standing reply for uploads; a test that needs another answer queues it with once or
  // failOnce.
  host = new FakeBinding().on('brask_uploader', 'upload', 'https://files/x');
  installBinding(host);
});

const uploads = () => host.callsOf('brask_uploader', 'upload').map((c) => c.args);

describe('the file type comes from the last path component', () => {
  // Only the last dot of the file name counts, and the type is lowercased: "archive.tar.GZ" gives
  // "gz", and the dot in the folder "b.c" plays no part.
  it.each([
    ['/a/IMG_0001.JPG', 'jpg'],
    ['/a/b.c/photo.heic', 'heic'],
    ['/a/archive.tar.GZ', 'gz'],
    ['/a/.hidden.png', 'png'],
  ])('%s is uploaded as %s', async (path, type) => {
    await expect(upload_action.uploadAction.uploadImage(path)).resolves.toBe('https://files/x');
    expect(uploads()).toEqual([{ filePath: path, type, opt: 'img', queryParams: null, headers: null, listenerId: '' }]);
  });

  // None of these yields a type: a dot in a folder name does not count, a name that is only a
  // leading dot plus letters has no extension, and a trailing dot leaves nothing after it.
  it.each([[''], [null], ['/a/photo'], ['/a.b/photo'], ['/a/.jpg'], ['/a/photo.']])(
    '%p answers the empty text and sends nothing',
    async (path) => {
      await expect(upload_action.uploadAction.uploadImage(path)).resolves.toBe('');
      expect(uploads()).toEqual([]);
    },
  );

  it('a voice clip goes up as mp4 with the option "m4a"', async () => {
    await upload_action.uploadAction.uploadAudio('/cache/voice.mp4');
    // The type follows the path's extension, while the option is set by the audio method whatever
    // the extension says.
    expect(uploads()).toEqual([expect.objectContaining({ type: 'mp4', opt: 'm4a' })]);
  });
});

describe('BraskUploader', () => {
  it('reads a null reply as the empty text and refuses a reply that is no text', async () => {
    // Queued replies are used up in order: the first upload gets null, the second 42.
    host.once('brask_uploader', 'upload', null).once('brask_uploader', 'upload', 42);
    await expect(BraskUploader.upload('/a.jpg', 'jpg', 'img')).resolves.toBe('');
    await expect(BraskUploader.upload('/a.jpg', 'jpg', 'img')).rejects.toThrow(TypeError);
  });

  it('passes a host failure on unchanged', async () => {
    host.failOnce('brask_uploader', 'upload', 'file_not_found', 'gone');
    await expect(upload_action.uploadAction.uploadImage('/a.jpg')).rejects.toMatchObject({ code: 'file_not_found' });
  });

  it('listens to the progress stream once however often it is set up, and sends "init" each time', async () => {
    // The spy still calls the real method, so the subscription is made as well as counted.
    const subscribe = jest.spyOn(host, 'subscribe');
    await BraskUploader.init('https://token/1');
    await BraskUploader.init('https://token/2');
    expect(subscribe.mock.calls.map((c) => c[0])).toEqual(['brask_uploader_event']);
    expect(host.callsOf('brask_uploader', 'init').map((c) => c.args)).toEqual([
      { tokenUrl: 'https://token/1' },
      { tokenUrl: 'https://token/2' },
    ]);
  });

  it('hands progress to a registered listener until it reaches 1.0, and drops what does not read', async () => {
    await BraskUploader.init('https://token');
    const seen: number[] = [];
    BraskUploader.addProgressListener('l1', (p) => seen.push(p));
    const send = (e: unknown) => host.emit('brask_uploader_event', e);
    send(JSON.stringify({ eventName: 'progressCallback', listenerId: 'l1', progress: 0.5 }));
    // Dropped because it arrives as an object; only the JSON text form is read.
    send({ eventName: 'progressCallback', listenerId: 'l1', progress: 0.6 });
    send('not json');
    send(JSON.stringify({ eventName: 'other', listenerId: 'l1', progress: 0.7 }));
    // No listener is registered as "l2", so this reaches nobody, and "l1" must not see it either.
    send(JSON.stringify({ eventName: 'progressCallback', listenerId: 'l2', progress: 0.8 }));
    send(JSON.stringify({ eventName: 'progressCallback', listenerId: 'l1', progress: 1.0 }));
    // The first 1.0 was delivered and ended the registration, so this repeat is lost and seen
    // holds a single 1.
    send(JSON.stringify({ eventName: 'progressCallback', listenerId: 'l1', progress: 1.0 }));
    expect(seen).toEqual([0.5, 1]);
  });
});

/*
 * Checks that saving a picture asks for permission, then stores, and turns every failure tried
 * here into false. Both the permission request and the store are stubs, set to succeed before each
 * test.
 */
import { permission_util } from '@/common/permission_util';

import { savePictureToAlbum } from '../save_picture';
import { storePicture } from '../save_picture_store';

// Jest lifts this above the imports, so `save_picture` receives the stub too.
jest.mock('../save_picture_store', () => ({ storePicture: jest.fn() }));

const store = storePicture as jest.MockedFunction<typeof storePicture>;
/**
 * Read when the permission is asked, so a test can still change it after `beforeEach`.
 */
let allowed: boolean | Error;

beforeEach(() => {
  store.mockReset().mockResolvedValue(undefined);
  allowed = true;
  jest
    .spyOn(permission_util.permissionUtil, 'requestPhotoPermission')
    .mockImplementation(() => (allowed instanceof Error ? Promise.reject(allowed) : Promise.resolve(allowed)));
});

afterEach(() => jest.restoreAllMocks());

test('asks the photo permission first, then stores the picture', async () => {
  expect(await savePictureToAlbum('https://h/a.jpg')).toBe(true);
  expect(store).toHaveBeenCalledWith('https://h/a.jpg');
});

test.each([
  ['the permission is refused', () => (allowed = false)],
  ['the permission cannot be asked', () => (allowed = new Error('no channel'))],
  ['the picture does not download', () => store.mockRejectedValue(new Error('404'))],
])('answers false, without throwing, when %s', async (_, arrange) => {
  arrange();
  expect(await savePictureToAlbum('https://h/a.jpg')).toBe(false);
});

// The single request comes from the first call; the empty address returns before asking.
test('a refused permission stores nothing; a picture without an address asks nothing', async () => {
  allowed = false;
  await savePictureToAlbum('https://h/a.jpg');
  expect(await savePictureToAlbum('')).toBe(false);
  expect(store).not.toHaveBeenCalled();
  expect(permission_util.permissionUtil.requestPhotoPermission).toHaveBeenCalledTimes(1);
});

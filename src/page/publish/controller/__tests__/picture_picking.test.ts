/*
 * Exercises how pictures, camera photos and places get into an entry, from the permission check to
 * the page or toast the user ends up with. The picker, the overlays and navigation are mocked,
 * while the picture library and the permission service are scripted fakes installed through their
 * setters. A test first sets the permission answers and the source, then calls the controller and
 * checks both the result and what was opened. Time limits are checked with fake timers, stepped up
 * to and over each boundary.
 */
import { FileAsset } from '@/entity/file_info';
import { fakeApi, ok } from '@/net/testing/fake_api';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { setPermissionService } from '@/platform/device/permission_service';
import { type LibraryEntry, type PictureSource, setPictureSource } from '@/platform/device/picture_source';
import { sp } from '@/platform/device/screen_scale';
import { setHostPlatform } from '@/platform/host/host_platform';
import { Nav } from '@/platform/navigation/navigation';
import { openDialog, openSheet } from '@/platform/overlay/overlay_routes';

import { pickLibraryPictures } from '../../asset_picker/asset_picker_page';
import { handleSelectImage } from '../../publish_daily_page';
import { PublishDailyController } from '../publish_daily_controller';

jest.mock('../../asset_picker/asset_picker_page', () => ({ pickLibraryPictures: jest.fn() }));
jest.mock('@/platform/overlay/overlay_routes', () => ({
  ...jest.requireActual('@/platform/overlay/overlay_routes'),
  openSheet: jest.fn(),
  openDialog: jest.fn(),
}));
// Nav is replaced as a whole and has just these three methods; code under test that calls another
// one, such as canPop, would throw here.
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn(), pushAndWait: jest.fn() },
}));

/**
 * The coordinates are given as [latitude, longitude]. Without them the two keys are absent
 * altogether, like a picture that does not know where it was taken.
 */
const entry = (id: string, at?: [number, number]): LibraryEntry => ({
  id,
  type: 'image',
  duration: 0,
  isFavorite: false,
  ...(at ? { latitude: at[0], longitude: at[1] } : {}),
});

/** A library whose files come after `delayMs`; the ids in `missing` have none. */
function scriptedSource({ missing = [] as string[], delayMs = 0, exif = undefined as object | undefined } = {}) {
  // Collects the ids in the order their files are requested. It is returned live, so a test can
  // read it after the call it is checking.
  const asked: string[] = [];
  const source: PictureSource = {
    pictures: async () => [],
    fileOf: async (e) => {
      asked.push(e.id);
      // A delay of 0 sets no timer at all, so a test with fake timers need not advance the clock
      // to get its file.
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
      return missing.includes(e.id) ? undefined : { path: `/files/${e.id}.jpg`, entry: e };
    },
    takePhoto: async () => ({ path: '/camera/1.jpg', exif: exif as Record<string, unknown> | undefined }),
    thumbnail: async (p) => ({ uri: p, release: () => {} }),
    fullPicture: async (p) => ({ uri: p, release: () => {} }),
    preview: async (p) => ({ uri: p.thumbUri, release: () => {} }),
  };
  setPictureSource(source);
  return asked;
}

const settings = jest.fn(async () => true);
/**
 * The first argument is the state found before asking, the second the result of the system prompt,
 * which is granted unless a test says otherwise.
 */
function permissions(status: 'granted' | 'denied', afterAsking: 'granted' | 'denied' = 'granted') {
  setPermissionService({ status: async () => status, request: async () => afterAsking, openAppSettings: settings });
}

/**
 * Fills the entry with n pictures that have library records but no position, to test how many more
 * it takes.
 */
function withPicked(n: number): PublishDailyController {
  const c = new PublishDailyController();
  c.chooseImages.set(Array.from({ length: n }, (_, i) => new FileAsset(entry(`old${i}`), `/old/${i}.jpg`)));
  return c;
}

// mockReset drops implementations as well as recorded calls, so openDialog needs its resolved
// promise again. The platform goes back to Android, and a test of the iOS waiting behaviour has to
// switch it after this.
beforeEach(() => {
  jest.mocked(pickLibraryPictures).mockReset();
  jest.mocked(openSheet).mockReset();
  jest.mocked(openDialog).mockReset().mockResolvedValue(undefined);
  jest.mocked(Nav.push).mockReset();
  setHostPlatform('android');
});

describe('the album road', () => {
  it('offers what the entry still takes and answers the pictures in the order chosen, positions kept', async () => {
    permissions('granted');
    scriptedSource();
    jest.mocked(pickLibraryPictures).mockResolvedValue([entry('b', [30.25, 120.1]), entry('a')]);
    const picked = await withPicked(7).getImage();
    // Nine is the limit, so with seven already in the entry the picker is offered 9 - 7 = 2.
    expect(pickLibraryPictures).toHaveBeenCalledWith(2);
    expect(picked?.map((p) => [p.path, p.asset?.latitude])).toEqual([
      ['/files/b.jpg', 30.25],
      ['/files/a.jpg', undefined],
    ]);
    expect(openSheet).not.toHaveBeenCalled();
  });

  it('answers none when one chosen picture has no file: all or nothing', async () => {
    permissions('granted');
    const asked = scriptedSource({ missing: ['b'] });
    jest.mocked(pickLibraryPictures).mockResolvedValue([entry('a'), entry('b'), entry('c')]);
    // Undefined means that no pick came about, from a missing file or from backing out; a
    // permission refusal answers an empty list instead. Callers can tell the two apart.
    await expect(new PublishDailyController().getImage()).resolves.toBeUndefined();
    // The picture without a file does not cut the requests short: 'c' is asked for as well.
    expect(asked).toEqual(['a', 'b', 'c']);
  });

  it('answers none when the user backs out of the picker', async () => {
    permissions('granted');
    scriptedSource();
    jest.mocked(pickLibraryPictures).mockResolvedValue(undefined);
    await expect(new PublishDailyController().getImage()).resolves.toBeUndefined();
  });

  it('a refusal in the system prompt answers an empty list and opens the permission-off page 300 ms later', async () => {
    jest.useFakeTimers();
    permissions('denied', 'denied');
    // A false from the sheet leads on to the permission-off page; the next test shows that
    // undefined, a dismissal, leads nowhere.
    jest.mocked(openSheet).mockResolvedValue(false);
    await expect(new PublishDailyController().getImage()).resolves.toEqual([]);
    expect(pickLibraryPictures).not.toHaveBeenCalled();
    // Stopping at 299 ms and then stepping one more pins the delay to exactly 300 ms.
    jest.advanceTimersByTime(299);
    expect(Nav.push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(Nav.push).toHaveBeenCalledWith('/empty_page', {
      title: '照片权限已关闭',
      subTitle: '推荐允许访问全部照片',
      handleTitle: '前往系统设置',
      handleFunc: expect.any(Function),
    });
    // The button's action travels as a route argument, so the test takes it from the recorded push
    // and calls it as the page would. The awaited promise then gives asynchronous work in it a
    // turn.
    (jest.mocked(Nav.push).mock.calls[0][1] as { handleFunc: () => void }).handleFunc();
    await Promise.resolve();
    expect(settings).toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('"以后再说" or a dismissed permission sheet answers an empty list and opens nothing', async () => {
    jest.useFakeTimers();
    // The prompt would grant access here, so the empty answer comes from the dismissed sheet
    // alone.
    permissions('denied');
    jest.mocked(openSheet).mockResolvedValue(undefined);
    await expect(new PublishDailyController().getImage()).resolves.toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(Nav.push).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('loading the chosen files on iOS', () => {
  // Restoring the clock here also covers a test that fails halfway, which would otherwise leave
  // fake timers to the ones after it.
  afterEach(() => jest.useRealTimers());

  it('shows the waiting alert after 800 ms and closes it when the file comes, without the 8 s toast', async () => {
    jest.useFakeTimers();
    setHostPlatform('ios');
    scriptedSource({ delayMs: 1000 });
    const close = jest.fn();
    // Draws the alert at once and hands over a close function to watch. The returned promise never
    // settles, as with an alert nobody dismisses, so loading must not wait for it.
    jest.mocked(openDialog).mockImplementation((render) => {
      void render({ close } as never);
      return new Promise(() => {});
    });
    // toastLog is shared and keeps growing, so only what is added after this point is compared.
    const toasts = toastLog.length;
    // Left unawaited on purpose: the file arrives on a fake timer, and awaiting before the clock
    // is advanced would hang.
    const done = new PublishDailyController()._dealSelectAssets([entry('a')], null);
    await jest.advanceTimersByTimeAsync(799);
    expect(openDialog).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(openDialog).toHaveBeenCalledTimes(1);
    // Brings the clock to 799 + 1 + 200 = 1000 ms, the moment the file arrives.
    await jest.advanceTimersByTimeAsync(200);
    await expect(done).resolves.toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
    // Runs on to 9000 ms, well past the 8 s mark, to show that the toast's timer does not outlive
    // the loading.
    await jest.advanceTimersByTimeAsync(8000);
    expect(toastLog.slice(toasts)).toEqual([]);
  });

  it('on Android shows neither', async () => {
    jest.useFakeTimers();
    // Nine seconds passes both the 800 ms and the 8 s limit, so silence here is due to the
    // platform and not to a quick file.
    scriptedSource({ delayMs: 9000 });
    const toasts = toastLog.length;
    const done = new PublishDailyController()._dealSelectAssets([entry('a')], null);
    await jest.advanceTimersByTimeAsync(9000);
    await done;
    expect(openDialog).not.toHaveBeenCalled();
    expect(toastLog.slice(toasts)).toEqual([]);
  });
});

describe('the camera road', () => {
  // Covers decimal degrees and the text form of degrees, minutes and seconds as fractions:
  // 33/1,52/1,775/100 is 33 + 52/60 + 7.75/3600 = 33.8688, made negative by 'S'. A latitude
  // without a longitude gives no position at all.
  it.each([
    [{ GPSLatitude: 31.2397, GPSLatitudeRef: 'N', GPSLongitude: 121.4998, GPSLongitudeRef: 'E' }, [31.2397, 121.4998]],
    [
      { GPSLatitude: '33/1,52/1,775/100', GPSLatitudeRef: 'S', GPSLongitude: 151.2, GPSLongitudeRef: 'E' },
      [-33.8688, 151.2],
    ],
    [{ GPSLatitude: 31.2 }, undefined],
    [undefined, undefined],
  ])('EXIF %p places the photo at %p', async (exif, at) => {
    permissions('granted');
    scriptedSource({ exif });
    const photo = await new PublishDailyController().takeCamera();
    // A camera photo has an asset record even without EXIF data, with an empty id because it is
    // not a library entry.
    expect(photo?.asset?.id).toBe('');
    expect(photo?.path).toBe('/camera/1.jpg');
    const position = photo?.asset?.latitude === undefined ? undefined : [photo.asset.latitude, photo.asset.longitude];
    // Fractions of minutes and seconds give long decimals, so both numbers are rounded to four
    // places before comparing.
    if (at) expect(position?.map((n) => Number(n?.toFixed(4)))).toEqual(at);
    else expect(position).toBeUndefined();
  });

  it('a camera refusal opens its own page 300 ms later and answers none', async () => {
    jest.useFakeTimers();
    permissions('denied', 'denied');
    jest.mocked(openSheet).mockResolvedValue(false);
    // The camera answers undefined on a refusal, where the album answers an empty list.
    await expect(new PublishDailyController().takeCamera()).resolves.toBeUndefined();
    jest.advanceTimersByTime(300);
    expect(Nav.push).toHaveBeenCalledWith('/empty_page', expect.objectContaining({ title: '相机权限已关闭' }));
    jest.useRealTimers();
  });
});

it('the place picture is the last one picked that has a library record', () => {
  const c = new PublishDailyController();
  expect(c.getLastImageHasGpsInfo()).toBeUndefined();
  const a = new FileAsset(entry('a', [1, 2]), '/a.jpg');
  const b = new FileAsset(entry(''), '/cam.jpg');
  c.chooseImages.set([a, b, new FileAsset(undefined, '/x.jpg')]);
  // The last picture has no asset and is passed over. The one before it wins although it has no
  // coordinates: having a record is what counts, and the search does not go back to the first
  // picture, which does have a position.
  expect(c.getLastImageHasGpsInfo()).toBe(b);
});

describe('after a pick', () => {
  it('looks for places only around a last picture that knows where it was taken', async () => {
    const api = fakeApi().reply('LH_V1_LOCATION_POI_QUERY', ok({ list: [{ addr: '外滩观景平台' }] }));
    const c = new PublishDailyController();
    // Replacing the pick on this instance skips sheets and permissions, leaving just what
    // handleSelectImage does with the result.
    const pick = jest.spyOn(c, 'choosePicFormCamOrPhoto');
    pick.mockResolvedValueOnce([new FileAsset(entry('a', [31.24, 121.5]), '/a.jpg')]);
    await handleSelectImage(c);
    expect(c.imagePoiList.value.map((p) => p.addr)).toEqual(['外滩观景平台']);
    expect(api.sent('LH_V1_LOCATION_POI_QUERY')).toEqual([{ lng: 121.5, lat: 31.24, source: 'diary_publish' }]);

    // The newest picture has no position, so the places found for the first one are cleared and no
    // second query goes out, even though the first picture is still in the entry.
    pick.mockResolvedValueOnce([new FileAsset(entry('b'), '/b.jpg')]);
    await handleSelectImage(c);
    expect(c.imagePoiList.value).toEqual([]);
    expect(api.sent('LH_V1_LOCATION_POI_QUERY')).toHaveLength(1);
    expect(c.chooseImages.value.map((p) => p.path)).toEqual(['/a.jpg', '/b.jpg']);
  });

  it('with nine picked, says so and opens nothing', async () => {
    const c = withPicked(9);
    const pick = jest.spyOn(c, 'choosePicFormCamOrPhoto');
    await handleSelectImage(c);
    expect(pick).not.toHaveBeenCalled();
    expect(toastLog.at(-1)).toBe('最多只能选择9张照片哦~');
  });
});

describe('the place item', () => {
  // Columns are the current permission, the prompt's result, the sheet's answer and the routes
  // opened. A permission already granted needs no sheet; otherwise true leads to the prompt, false
  // to the permission-off page, and undefined to nothing.
  it.each([
    ['granted', 'granted', undefined, ['/choose_location']],
    ['denied', 'granted', true, ['/choose_location']],
    ['denied', 'denied', false, ['/empty_page']],
    ['denied', 'denied', undefined, []],
  ] as const)('with location %p, asked %p, sheet answer %p opens %p', async (status, asked, sheet, opened) => {
    permissions(status, asked);
    jest.mocked(openSheet).mockResolvedValue(sheet);
    await new PublishDailyController().jumpSelectGeoPage();
    // Real timers run here, so whichever page is due must have been opened by the time the call
    // resolves.
    expect(jest.mocked(Nav.push).mock.calls.map((c) => c[0])).toEqual(opened);
    if (opened[0] === '/empty_page')
      expect(jest.mocked(Nav.push).mock.calls[0][1]).toMatchObject({
        title: '地理位置权限已关闭',
        subTitle: '开启后，即可为日记添加地理位置',
      });
  });
});

describe('the emphasised options of the picture and permission sheets', () => {
  type Element = { props: { text?: string; style?: { fontSize?: number; color?: string; fontWeight?: string } } };
  /** The sheet each road opens first, as drawn, and the texts of its emphasised options. */
  it.each([
    ['选择图片', ['相册', '拍照'], (c: PublishDailyController) => c.choosePicFormCamOrPhoto()],
    ['照片权限', ['获取权限'], (c: PublishDailyController) => c.getImage()],
    ['相机权限', ['获取权限'], (c: PublishDailyController) => c.takeCamera()],
    ['地理位置权限', ['获取权限'], (c: PublishDailyController) => c.jumpSelectGeoPage()],
  ] as const)('"%s" draws %p at 16 design units, semi-bold, in violet', async (title, emphasised, open) => {
    // Denied at first, so that the album, camera and place roads each have to open their
    // permission sheet.
    permissions('denied');
    let sheet: { props: { title: string; buttons: Element[] } } | undefined;
    // Calls the render function just to capture the element it returns, without mounting it.
    // Resolving to undefined acts as a dismissal, so the road ends after its first sheet.
    jest.mocked(openSheet).mockImplementation((render) => {
      sheet = render(null as never) as never;
      return Promise.resolve(undefined);
    });
    await open(new PublishDailyController());
    expect(sheet?.props.title).toBe(title);
    // Options without a style of their own are the plain ones and are filtered out, so the
    // comparison also fails if an extra option is emphasised.
    const styled = sheet!.props.buttons.filter((b) => b.props.style).map((b) => [b.props.text, b.props.style]);
    expect(styled).toEqual(emphasised.map((text) => [text, { color: '#6B63ED', fontWeight: '600', fontSize: sp(16) }]));
    // The test screen is not the design's size, so an unscaled 16 would not pass.
    expect(sp(16)).not.toBe(16);
  });
});

describe('a file that comes just before the waiting alert is drawn', () => {
  afterEach(() => jest.useRealTimers());

  it('closes the alert as soon as it is there', async () => {
    jest.useFakeTimers();
    setHostPlatform('ios');
    // The file arrives at 810 ms, between the request for the alert at 800 and its drawing at 830.
    scriptedSource({ delayMs: 810 });
    const close = jest.fn();
    // The alert is drawn a little after it is asked for, as an overlay is.
    jest.mocked(openDialog).mockImplementation((render) => {
      // Until this timer fires there is no close function to call, so the loading code has to
      // remember that the alert is no longer wanted.
      setTimeout(() => void render({ close } as never), 30);
      return new Promise(() => {});
    });
    const done = new PublishDailyController()._dealSelectAssets([entry('a')], null);
    await jest.advanceTimersByTimeAsync(800);
    expect(openDialog).toHaveBeenCalledTimes(1);
    // The result is delivered at 810 ms without waiting for the alert.
    await jest.advanceTimersByTimeAsync(10);
    await expect(done).resolves.toHaveLength(1);
    // Moves past 830 ms, when the alert is drawn at last and must be closed exactly once.
    await jest.advanceTimersByTimeAsync(100);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

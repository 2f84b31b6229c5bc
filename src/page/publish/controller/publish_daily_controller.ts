import React from 'react';

import { permission_util } from '@/common/permission_util';
import { ButtonItem, PopAlter } from '@/common/pop_alter';
import { TipBottomSheet, TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { FeedAffix, FeedTopic, GeoInfo } from '@/entity/feed_daily_info';
import { type AssetEntity, cameraEntry, FileAsset } from '@/entity/file_info';
import { PoiLocationInfo } from '@/entity/poi_location_info';
import { TopicListInfo } from '@/entity/topic_list_info';
import { upload_action } from '@/fast/public/upload/upload_action';
import { isBlank } from '@/net/blank';
import { FeedDailyNet } from '@/net/feed_daily_net';
import { LocationNet } from '@/net/location_net';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { type LibraryEntry, pictureSource, positionFromExif } from '@/platform/device/picture_source';
import { sp } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { hostPlatform } from '@/platform/host/host_platform';
import { Nav } from '@/platform/navigation/navigation';
import { openDialog, openSheet, type OverlayHandle } from '@/platform/overlay/overlay_routes';
import { rx } from '@/platform/state/rx';
import { Colors } from '@/platform/theme';
import { CommonUtil } from '@/util/common_util';
import { isMap, readList } from '@/util/json_read';

import { pickLibraryPictures } from '../asset_picker/asset_picker_page';

/** The kind of an entry, sent as "type". */
export enum PublishType {
  /** No pictures. */
  PublishTypeText = 1,
  /** With pictures. */
  PublishTypeImage = 2,
}

export const MAX_PICTURES = 9;
export const MAX_TOPICS = 5;
/** The permission-off page follows a refusal after this, once the sheets have closed. */
export const PERMISSION_PAGE_DELAY_MS = 300;
/** On iOS, a picture still coming from the cloud after this brings up the waiting alert. */
export const ICLOUD_ALERT_MS = 800;
export const ICLOUD_TOAST_MS = 8000;

const EMPHASIS = { color: Colors.violet, fontWeight: '600' as const, fontSize: sp(16) };
const DAY_MS = 86_400_000;

/** Whole calendar days from `from` to `to` (negative when `to` is earlier), daylight saving aside. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/** A coordinate in its shortest form that reads back the same; a whole number keeps ".0" (30 is "30.0"). */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The stored place of a found place: "lat,lng" (empty without both), the name, and the region run together. */
export function geoOf(poi: PoiLocationInfo): GeoInfo {
  const lat = poi.location?.lat;
  const lng = poi.location?.lng;
  const ad = poi.adInfo;
  return new GeoInfo({
    loc: lat === undefined || lng === undefined ? '' : `${coordinateText(lat)},${coordinateText(lng)}`,
    addr: poi.addr,
    ad: `${ad?.province ?? ''}${ad?.city ?? ''}${ad?.district ?? ''}`,
  });
}

function emptyPage(title: string, subTitle: string): void {
  setTimeout(() => {
    Nav.push('/empty_page', {
      title,
      subTitle,
      handleTitle: '前往系统设置',
      handleFunc: () => unawaited(permission_util.permissionUtil.openAppSettings()),
    });
  }, PERMISSION_PAGE_DELAY_MS);
}

/** The permission sheet: none for "以后再说" or a dismissal, else what the system answered. */
function askPermission(title: string, subTitle: string, request: () => Promise<boolean>): Promise<boolean | undefined> {
  return openSheet<boolean>(() =>
    React.createElement(TipBottomSheet, {
      title,
      subTitle,
      buttons: [
        React.createElement(TipBottomSheetBtn, { key: 'later', text: '以后再说', close: true }),
        React.createElement(TipBottomSheetBtn, {
          key: 'ask',
          text: '获取权限',
          style: EMPHASIS,
          onTap: (sheet: OverlayHandle | null) =>
            unawaited(async () => {
              const granted = await request();
              if (sheet?.canPop()) sheet.close(granted);
            }),
        }),
      ],
    }),
  );
}

/**
 * The diary entry being written: picked pictures, places found around them, picked topics and
 * the chosen place. The place and topic pages find it by type and write into it.
 */
export class PublishDailyController {
  readonly chooseImages = rx<FileAsset[]>([]);
  /** The last picked picture with a library record; the place hint looks around it. */
  hasGpsFileAsset: FileAsset | undefined = undefined;
  readonly imagePoiList = rx<PoiLocationInfo[]>([]);
  readonly chooseTopics = rx<FeedTopic[]>([]);
  readonly choosePoi = rx<PoiLocationInfo | undefined>(undefined);
  /** Set once the hint was closed or one of its places taken; stays set while the editor is open. */
  readonly closeImgLocation = rx(false);
  isPublishing = false;
  /** The server's word on the last refused entry, for the editor to show. */
  lastPublishMessage: string | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onClose(): void {
    for (const l of [...this.listeners]) l();
  }

  /** A topic counts as picked by its name, or by its id when it has one from the server. */
  topicAddIsRepeat(topic: FeedTopic): boolean {
    const name = topic.name ?? '';
    const id = topic.id ?? 0;
    return this.chooseTopics.value.some((t) => t.name === name || (id > 0 && t.id === id));
  }

  /**
   * The day number of the picked day, counted from the opened day in calendar days; there is
   * no day 0, so a count that crosses it steps over. None when no label is to be shown.
   */
  getDailyDaysWith(days: number, dateOrg: number | undefined, chooseDate: number | undefined): number | undefined {
    if (days === 0) return undefined;
    if (chooseDate === undefined || chooseDate === null) return days;
    const opened = dateOrg === undefined ? undefined : CommonUtil.formatDateIntDateyyyyMMdd(dateOrg);
    const picked = CommonUtil.formatDateIntDateyyyyMMdd(chooseDate);
    if (!opened || !picked) return undefined;
    const b = calendarDaysBetween(opened, picked);
    if (b === 0) return days;
    if (Math.sign(days) === Math.sign(b)) return days + b;
    const c = days + b;
    if (days > 0) return c > 0 ? c : c - 1;
    return c >= 0 ? c + 1 : c;
  }

  /** The pictures' addresses in order, one upload at a time; none as soon as one fails. */
  async uploadImg(images: FileAsset[]): Promise<string[] | undefined> {
    if (images.length === 0) return undefined;
    const urls: string[] = [];
    for (const image of images) {
      const url = await upload_action.uploadAction.uploadImage(image.path);
      if (isBlank(url)) return undefined;
      urls.push(url);
    }
    return urls;
  }

  /** Sends the entry; false when one is on its way or the server refused it. */
  async publishDaily(
    type: PublishType,
    affix: FeedAffix[] | undefined,
    date: string | undefined,
    poi: PoiLocationInfo | undefined,
    text: string | undefined,
    topics: FeedTopic[] | undefined,
  ): Promise<boolean> {
    if (this.isPublishing) return false;
    this.isPublishing = true;
    try {
      const reply = await FeedDailyNet.publishFeedDaily(type, {
        affix: affix?.map((a) => a.toJson()) ?? null,
        date,
        geo: poi ? geoOf(poi).toJson() : null,
        text,
        topic: topics?.map((t) => t.toJson()) ?? null,
      });
      const accepted = !!reply && reply.dmError === 0;
      this.lastPublishMessage = accepted ? undefined : reply?.errorMsg;
      return accepted;
    } finally {
      this.isPublishing = false;
    }
  }

  /** The places around a point, in the server's order; none when the query failed. */
  async getLocationPoiInfo(
    lng: number,
    lat: number,
    { keyWord }: { keyWord?: string } = {},
  ): Promise<PoiLocationInfo[] | undefined> {
    const reply = await LocationNet.doLocationQueryPoi(lng, lat, keyWord);
    if (!reply || reply.dmError !== 0) return undefined;
    const data = reply.data;
    if (!data) return undefined;
    const list = readList(data, 'list');
    if (!list) return undefined;
    return list.map((item, i) => {
      if (!isMap(item)) throw new TypeError(`element ${i} of "list" is not a map`);
      return PoiLocationInfo.fromJson(item);
    });
  }

  /** The topic groups the server suggests, in its order; none when the query failed. */
  async getTopicListInfo(): Promise<TopicListInfo[] | undefined> {
    const reply = await FeedDailyNet.doQueryTopicList();
    if (!reply || reply.dmError !== 0) return undefined;
    const data = reply.data;
    if (!data) return undefined;
    return (readList(data, 'list') ?? []).map((item, i) => {
      if (!isMap(item)) throw new TypeError(`element ${i} of "list" is not a map`);
      return TopicListInfo.fromJson(item);
    });
  }

  /** "选择图片": the album or the camera; none when the sheet was dismissed. */
  choosePicFormCamOrPhoto(): Promise<FileAsset[] | undefined> {
    return openSheet<FileAsset[] | undefined>(() =>
      React.createElement(TipBottomSheet, {
        title: '选择图片',
        buttons: [
          React.createElement(TipBottomSheetBtn, {
            key: 'album',
            text: '相册',
            style: EMPHASIS,
            onTap: (sheet: OverlayHandle | null) => {
              if (this.chooseImages.value.length >= MAX_PICTURES) return;
              unawaited(async () => {
                const picked = await this.getImage();
                sheet?.close(picked);
              });
            },
          }),
          React.createElement(TipBottomSheetBtn, {
            key: 'camera',
            text: '拍照',
            style: EMPHASIS,
            onTap: (sheet: OverlayHandle | null) =>
              unawaited(async () => {
                const photo = await this.takeCamera();
                sheet?.close(photo ? [photo] : undefined);
              }),
          }),
        ],
      }),
    );
  }

  /** The album road: at most what the entry still takes; an empty list when permission was not given. */
  async getImage(): Promise<FileAsset[] | undefined> {
    const max = MAX_PICTURES - this.chooseImages.value.length;
    const util = permission_util.permissionUtil;
    let granted: boolean | undefined = await util.checkPhotoPermission();
    if (!granted) granted = await askPermission('照片权限', '读取图片，记录精彩瞬间', util.requestPhotoPermission);
    if (granted === undefined) return [];
    if (!granted) {
      emptyPage('照片权限已关闭', '推荐允许访问全部照片');
      return [];
    }
    const chosen = await pickLibraryPictures(max);
    return this._dealSelectAssets(chosen, null);
  }

  /** The chosen library records as picked pictures, files fetched one after another; all or none. */
  async _dealSelectAssets(assets: LibraryEntry[] | undefined, _context: unknown): Promise<FileAsset[] | undefined> {
    if (!assets || assets.length === 0) return undefined;
    const ios = hostPlatform() === 'ios';
    let waiting = true;
    let dialogShown = false;
    let alert: OverlayHandle | undefined;
    if (ios) {
      setTimeout(() => {
        if (!waiting) return;
        dialogShown = true;
        unawaited(
          openDialog((handle) => {
            if (!alert) {
              alert = handle;
              // The file came while the alert was on its way: it goes as soon as it is there.
              if (!dialogShown) setTimeout(() => handle.close(), 0);
            }
            return React.createElement(PopAlter, {
              message: '正在下载 iCloud 中的图片，请稍等',
              buttons: [
                new ButtonItem('确认', () => {
                  dialogShown = false;
                  handle.close();
                }),
              ],
            });
          }),
        );
      }, ICLOUD_ALERT_MS);
      setTimeout(() => {
        if (waiting) showToast('网络不好, 请稍后再试');
      }, ICLOUD_TOAST_MS);
    }
    const picked: FileAsset[] = [];
    for (const entry of assets) {
      const file = await pictureSource().fileOf(entry);
      if (ios) {
        waiting = false;
        if (dialogShown) {
          dialogShown = false;
          alert?.close();
        }
      }
      if (file) picked.push(new FileAsset(file.entry as AssetEntity, file.path));
    }
    return picked.length === assets.length ? picked : undefined;
  }

  /** The camera road: one rear-camera photo, placed where its EXIF block says it was taken. */
  async takeCamera(): Promise<FileAsset | undefined> {
    const util = permission_util.permissionUtil;
    let granted: boolean | undefined = await util.checkCameraPermission();
    if (!granted) granted = await askPermission('相机权限', '立即拍照，分享美好', util.requestCameraPermission);
    if (granted === undefined) return undefined;
    if (!granted) {
      emptyPage('相机权限已关闭', '无法启动相机拍摄照片');
      return undefined;
    }
    const photo = await pictureSource().takePhoto();
    if (!photo) return undefined;
    return new FileAsset(cameraEntry(positionFromExif(photo.exif)), photo.path);
  }

  /** The last picked picture that has a library record. */
  getLastImageHasGpsInfo(): FileAsset | undefined {
    const images = this.chooseImages.value;
    for (let i = images.length - 1; i >= 0; i--) if (images[i].asset) return images[i];
    return undefined;
  }

  /** The place page, once the app may read the position. */
  async jumpSelectGeoPage(): Promise<void> {
    const util = permission_util.permissionUtil;
    if (await util.checkLocationPermission()) {
      Nav.push('/choose_location');
      return;
    }
    const granted = await askPermission('地理位置权限', '读取位置，记录生活轨迹', util.requestLocationPermission);
    if (granted === true) Nav.push('/choose_location');
    else if (granted === false) {
      Nav.push('/empty_page', {
        title: '地理位置权限已关闭',
        subTitle: '开启后，即可为日记添加地理位置',
        handleTitle: '前往系统设置',
        handleFunc: () => unawaited(permission_util.permissionUtil.openAppSettings()),
      });
    }
  }
}

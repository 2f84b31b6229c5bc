import { PlatformException } from '@/platform/host/host_binding';

import type { ChannelImpl } from '../types';

/**
 * What the position module answers, as a test sets it: the fixed position; nothing; an error;
 * a number where a text belongs; a position off the earth (200, 200); the fixed one, slowly.
 */
export type LocationMode = 'fixed' | 'null' | 'error' | 'number' | 'far' | 'slow';

/** People's Square, Shanghai, as the host's map service writes it: every value a text. */
export const FIXED_POSITION: Record<string, string> = {
  longitude: '121.4737',
  latitude: '31.2304',
  city: '上海市',
  state: '',
  countryCode: 'CN',
  locationString: '上海市黄浦区人民大道',
  country: '中国',
  province: '上海市',
  district: '黄浦区',
  township: '南京东路街道',
  neighborhood: '',
  building: '',
  citycode: '021',
  street: '人民大道',
  number: '200号',
  POIName: '人民广场',
  AOIName: '人民广场',
  locationSource: 'gps',
  adcode: '310101',
};

export class LocationModule {
  mode: LocationMode = 'fixed';
  slowMs = 3000;
  started = false;

  channel(): ChannelImpl {
    return async (method) => {
      switch (method) {
        case 'init':
          this.started = true;
          return true;
        case 'updateThirdPartLocation':
          switch (this.mode) {
            case 'null':
              return null;
            case 'error':
              throw new PlatformException('location_failed', 'no position within the time limit');
            case 'number':
              return { ...FIXED_POSITION, longitude: 121.4737 };
            case 'far':
              return { ...FIXED_POSITION, longitude: '200', latitude: '200' };
            case 'slow':
              await new Promise((r) => setTimeout(r, this.slowMs));
              return { ...FIXED_POSITION };
            default:
              return { ...FIXED_POSITION };
          }
        default:
          return undefined;
      }
    };
  }
}

import { BraskLocation, type BraskLocationInfo } from '@/packages/brask_location/brask_location';

export const LocationUtil = {
  /** The phone's position, or none when the host cannot give one; says nothing either way. */
  async getLocation(): Promise<BraskLocationInfo | undefined> {
    try {
      return await BraskLocation.updateThirdPartLocation();
    } catch {
      return undefined;
    }
  },
};

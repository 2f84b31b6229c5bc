import { MethodChannel } from '@/platform/host/host_binding';

const channel = new MethodChannel('brask_uploader');

/** The host's file uploader. */
export const BraskUploader = {
  async init(tokenUrl: string): Promise<void> {
    await channel.invokeMethod('init', { tokenUrl });
  },
};

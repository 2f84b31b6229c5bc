import { MethodChannel } from '@/platform/host/host_binding';

export const HOLLIN_USER_CHANNEL = 'com.brask.hollin/hollin_user';

/** The user service's method channel. */
export const HLUserChannel = new MethodChannel(HOLLIN_USER_CHANNEL);

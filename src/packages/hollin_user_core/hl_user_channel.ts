/*
 * Puts the user service on one shared channel object for both calls and callbacks.
 */
import { USER_SERVICE_CHANNEL } from '@/common/network/codes';
import { MethodChannel } from '@/platform/host/host_binding';

export const HOLLIN_USER_CHANNEL = USER_SERVICE_CHANNEL;

/** The user service's method channel. */
export const HLUserChannel = new MethodChannel(HOLLIN_USER_CHANNEL);

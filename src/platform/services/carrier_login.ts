import { EventChannel, MethodChannel, type StreamSubscription } from '@/platform/host/host_binding';
import { isMap, type JsonMap } from '@/util/json_read';

export const CARRIER_CHANNEL = 'jverify';
export const CARRIER_SETUP_STREAM = 'jverify_setup_event';

/** The carrier service's application key: a build setting, empty unless the build sets it. */
export const CARRIER_APP_KEY: string = process.env.EXPO_PUBLIC_JVERIFY_APP_KEY ?? '';
export const CARRIER_APP_CHANNEL = 'developer-default';

/** Answer codes of the carrier service the app acts on. */
export const CarrierCode = {
  setupReady: 8000,
  preLoginSuccess: 7000,
  loginSuccess: 6000,
  /** The pre-login behind the request has expired or was used up: a fresh pre-login may help. */
  loginRenew: [6005, 6006] as readonly number[],
};

const channel = new MethodChannel(CARRIER_CHANNEL);
const setupEvents = new EventChannel(CARRIER_SETUP_STREAM);

function mapOf(reply: unknown, method: string): JsonMap {
  if (reply === null || reply === undefined) return {};
  if (!isMap(reply)) throw new TypeError(`The reply of "${method}" is not a map`);
  return reply;
}

function resultOf(reply: JsonMap): boolean {
  return reply.result === true;
}

/**
 * The carrier's one-click number verification, reached as a host module. The
 * operations are the ones the login uses; the service's own screens and time-outs
 * are its business.
 */
export class CarrierLoginClient {
  /** The set-up outcome arrives here as {"code", "message"}. */
  addSetupListener(onEvent: (event: { code: number; message: string }) => void): StreamSubscription {
    return setupEvents.listen((event) => {
      const map = isMap(event) ? event : {};
      const code = typeof map.code === 'number' ? map.code : -1;
      onEvent({ code, message: typeof map.message === 'string' ? map.message : '' });
    });
  }

  async setup(appKey: string, timeout = 10000): Promise<void> {
    await channel.invokeMethod('setup', { appKey, channel: CARRIER_APP_CHANNEL, timeout });
  }

  async setDebugMode(debug: boolean): Promise<void> {
    await channel.invokeMethod('setDebugMode', { debug });
  }

  async isInitSuccess(): Promise<boolean> {
    return resultOf(mapOf(await channel.invokeMethod('isInitSuccess'), 'isInitSuccess'));
  }

  async checkVerifyEnable(): Promise<boolean> {
    return resultOf(mapOf(await channel.invokeMethod('checkVerifyEnable'), 'checkVerifyEnable'));
  }

  /** {"code", "message", "phone", "operator"}; 7000 is success. */
  async preLogin(timeOut = 4000): Promise<JsonMap> {
    return mapOf(await channel.invokeMethod('preLogin', { timeOut }), 'preLogin');
  }

  /** {"code", "message", "operator"}; on 6000 "message" is the login token. */
  async loginAuth(autoDismiss = true, timeout = 10000): Promise<JsonMap> {
    return mapOf(await channel.invokeMethod('loginAuth', { autoDismiss, timeout }), 'loginAuth');
  }

  async clearPreLoginCache(): Promise<void> {
    await channel.invokeMethod('clearPreLoginCache');
  }
}

import { withCommon } from './channels/brask_network';
import { serviceUrl } from './channels/hollin_serviceinfo';
import type { DevHost } from './dev_host';
import type { ChannelImpl } from './types';

export const CARRIER_CHANNEL = 'jverify';
export const CARRIER_SETUP_STREAM = 'jverify_setup_event';
const SETTINGS_KEY = 'devhost.carrier';

/**
 * How the phone's carrier service behaves: ready; its set-up fails; the phone
 * cannot verify (no SIM, Wi-Fi only); the pre-login fails; the carrier answers
 * without a number.
 */
export type CarrierMode = 'ready' | 'setupFailure' | 'verifyUnavailable' | 'preLoginFailure' | 'emptyNumber';

export interface CarrierSettings {
  mode: CarrierMode;
  /** "CM", "CU", "CT" or anything a carrier may answer. */
  operator: string;
  /** The number of the phone's SIM; the carrier shows it masked. */
  phone: string;
  /** Codes the coming login requests answer, in order; once spent the service hands out tokens (6000). */
  loginCodes: number[];
  /** How long the set-up, each pre-login and each login request take. */
  setupDelayMs: number;
  preLoginDelayMs: number;
  loginDelayMs: number;
}

const DEFAULTS: CarrierSettings = {
  mode: 'ready',
  operator: 'CM',
  // The demo couple's first partner, so a one-click login on `npm start` opens their diary.
  phone: '13800000001',
  loginCodes: [],
  setupDelayMs: 0,
  preLoginDelayMs: 300,
  loginDelayMs: 300,
};

const CODES = {
  setupReady: 8000,
  setupFailed: 8004,
  preLoginSuccess: 7000,
  preLoginFailed: 7001,
  loginSuccess: 6000,
  loginFailed: 6001,
};

function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The carrier's one-click verification on the development host. Its login
 * tokens come from the stand-in's carrier side for this device and number, so
 * the app server's exchange checks a token it can trust.
 */
export class CarrierStandIn {
  settings: CarrierSettings;
  initialised = false;
  /** The app keys the app set up with, in order. */
  readonly appKeys: string[] = [];
  debugMode = false;

  constructor(private readonly host: DevHost) {
    this.settings = { ...DEFAULTS, ...this.saved() };
  }

  private saved(): Partial<CarrierSettings> {
    try {
      const raw = this.host.options.storage.getItem(SETTINGS_KEY);
      return raw ? (JSON.parse(raw) as Partial<CarrierSettings>) : {};
    } catch {
      return {};
    }
  }

  /** Tests and developers set the behaviour; it is kept across reloads. */
  configure(next: Partial<CarrierSettings>): CarrierSettings {
    this.settings = { ...this.settings, ...next };
    this.host.options.storage.setItem(SETTINGS_KEY, JSON.stringify(this.settings));
    return this.settings;
  }

  reset(): void {
    this.settings = { ...DEFAULTS };
    this.initialised = false;
    this.host.options.storage.removeItem(SETTINGS_KEY);
  }

  private async issueToken(): Promise<string | null> {
    const base = serviceUrl(this.host.options.origin, this.host.env.current, 'CARRIER_LOGIN_TOKEN');
    if (!base) return null;
    const fetchImpl = this.host.options.fetchImpl ?? fetch.bind(globalThis);
    try {
      const { url, headers } = withCommon(base, this.host.atom.map(), { 'content-type': 'application/json' });
      const res = await fetchImpl(url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ phone: this.settings.phone }),
      });
      const reply = (await res.json()) as { dm_error?: number; data?: { token?: unknown } };
      return reply.dm_error === 0 && typeof reply.data?.token === 'string' ? reply.data.token : null;
    } catch {
      return null;
    }
  }

  channel(): ChannelImpl {
    return async (method, args) => {
      const s = this.settings;
      switch (method) {
        case 'setup': {
          this.appKeys.push(String((args as { appKey?: unknown } | null)?.appKey ?? ''));
          setTimeout(() => {
            const ok = s.mode !== 'setupFailure';
            this.initialised = ok;
            this.host.emit(
              CARRIER_SETUP_STREAM,
              ok
                ? { code: CODES.setupReady, message: 'init success' }
                : { code: CODES.setupFailed, message: 'init failed' },
            );
          }, s.setupDelayMs);
          return null;
        }
        case 'setDebugMode':
          this.debugMode = (args as { debug?: unknown } | null)?.debug === true;
          return null;
        case 'isInitSuccess':
          return { result: this.initialised };
        case 'checkVerifyEnable':
          return { result: s.mode !== 'verifyUnavailable' };
        case 'preLogin':
          await wait(s.preLoginDelayMs);
          if (s.mode === 'preLoginFailure')
            return { code: CODES.preLoginFailed, message: 'preLogin failed', phone: '', operator: '' };
          return {
            code: CODES.preLoginSuccess,
            message: 'success',
            phone: s.mode === 'emptyNumber' ? '' : masked(s.phone),
            operator: s.operator,
          };
        case 'loginAuth': {
          await wait(s.loginDelayMs);
          const [scripted, ...rest] = s.loginCodes;
          if (scripted !== undefined) this.configure({ loginCodes: rest });
          if (scripted !== undefined && scripted !== CODES.loginSuccess) {
            return { code: scripted, message: `loginAuth ${scripted}`, operator: s.operator };
          }
          const token = await this.issueToken();
          return token
            ? { code: CODES.loginSuccess, message: token, operator: s.operator }
            : { code: CODES.loginFailed, message: 'fetch loginToken failed', operator: s.operator };
        }
        case 'clearPreLoginCache':
          return null;
        default:
          return undefined;
      }
    };
  }
}

declare module './dev_host' {
  interface DevHost {
    /** The carrier's one-click verification; a test sets its behaviour with `configure`. */
    carrier: CarrierStandIn;
  }
}

export function installCarrierLogin(host: DevHost): CarrierStandIn {
  const carrier = new CarrierStandIn(host);
  host.carrier = carrier;
  host.setChannel(CARRIER_CHANNEL, carrier.channel());
  return carrier;
}

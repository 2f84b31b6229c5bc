import { randomBytes } from 'node:crypto';

import { ApiError, type ApiRegistry, MAINLAND_PHONE } from '../api';
import { CODE_BAD_PARAM, CODE_TOKEN_REFUSED } from '../codes';
import type { State } from '../state';
import { openAccountSession } from './account';

const TOKEN_TTL_MS = 2 * 60_000;

interface IssuedToken {
  phone: string;
  deviceId: string;
  at: number;
}

interface CarrierStore {
  tokens: Map<string, IssuedToken>;
}

function store(state: State): CarrierStore {
  return state.store<CarrierStore>('carrier', () => ({ tokens: new Map() }));
}

function text(params: Record<string, unknown>, key: string): string {
  const v = params[key];
  return typeof v === 'string' ? v : '';
}

/**
 * The carrier's number verification, as far as the stand-in plays it: the
 * development host's carrier service asks for a token for the phone's number,
 * and the app server exchanges it, once, from the same device, for a session.
 */
export function registerCarrierApis(api: ApiRegistry): void {
  // The carrier's side, reached by the development host under <origin>/<env>/svc/.
  api.define(
    'CARRIER_LOGIN_TOKEN',
    ({ params, common, state }) => {
      const phone = text(params, 'phone');
      const deviceId = common.device_id ?? '';
      if (!MAINLAND_PHONE.test(phone) || deviceId === '') throw new ApiError(CODE_BAD_PARAM, '本机号码不可用');
      const token = randomBytes(24).toString('hex');
      store(state).tokens.set(token, { phone, deviceId, at: state.now().getTime() });
      return { token };
    },
    { session: false },
  );

  api.define(
    'ACCOUNT_PHONE_JIGUANG_CLICK_LOGIN',
    ({ params, common, state }) => {
      const token = text(params, 'login_token');
      const tokens = store(state).tokens;
      const issued = tokens.get(token);
      // Spent on the first try, whatever its outcome.
      tokens.delete(token);
      const fresh = issued !== undefined && state.now().getTime() - issued.at <= TOKEN_TTL_MS;
      if (!issued || !fresh || issued.deviceId !== (common.device_id ?? '')) {
        throw new ApiError(CODE_TOKEN_REFUSED, '一键登录失败，请使用其他手机号登录');
      }
      return openAccountSession(state, issued.phone);
    },
    { session: false },
  );
}

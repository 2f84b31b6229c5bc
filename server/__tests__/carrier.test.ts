/*
 * Checks the login by carrier token: a token is issued for a phone number and a device, then
 * exchanged for a session by calling the two handlers directly. The state carries the issued token
 * from one call to the next, and its fixed clock lets a test step to the exact end of the token's
 * life. Outcomes are compared as numeric codes, with 0 for success.
 */
import { type ApiContext, ApiError, ApiRegistry } from '../api';
import { registerAccountApis } from '../apis/account';
import { registerCarrierApis } from '../apis/carrier';
import { CODE_BAD_PARAM, CODE_TOKEN_REFUSED } from '../codes';
import { State } from '../state';

const EXCHANGE = 'ACCOUNT_PHONE_JIGUANG_CLICK_LOGIN';
const T0 = Date.UTC(2026, 0, 1, 12);

let api: ApiRegistry;
let state: State;

/**
 * Builds the context by hand with no uid, as for a caller not yet logged in. Handlers run
 * synchronously here, which codeOf relies on: a rejected promise would slip past its try block.
 */
function call(name: string, params: Record<string, unknown>, deviceId: string): unknown {
  const ctx: ApiContext = {
    name,
    params,
    common: { device_id: deviceId },
    uid: undefined,
    state,
    push: () => 0,
    origin: 'http://o',
  };
  return api.apis.get(name)!.handle(ctx);
}

function issue(phone: string, deviceId = 'dev-a'): string {
  return (call('CARRIER_LOGIN_TOKEN', { phone }, deviceId) as { token: string }).token;
}

function codeOf(run: () => unknown): number {
  try {
    run();
    return 0;
  } catch (e) {
    // Just an ApiError counts as a refusal; anything else is rethrown so that a crash can't pass
    // for an expected code.
    if (e instanceof ApiError) return e.code;
    throw e;
  }
}

beforeEach(() => {
  api = new ApiRegistry();
  registerAccountApis(api);
  registerCarrierApis(api);
  state = new State();
  state.fixedNow = T0;
});

describe('carrier token exchange', () => {
  // The two minutes are inclusive: 120,000 ms after issue still works, 120,001 does not.
  it.each([
    // name, exchanged from device, ms after issue, code
    ['the issuing device, at once', 'dev-a', 0, 0],
    ['the issuing device, at the end of its two minutes', 'dev-a', 120_000, 0],
    ['the issuing device, too late', 'dev-a', 120_001, CODE_TOKEN_REFUSED],
    ['another device', 'dev-b', 0, CODE_TOKEN_REFUSED],
    ['no device', '', 0, CODE_TOKEN_REFUSED],
  ])('%s', (_name, device, later, code) => {
    const token = issue('13900000001');
    state.fixedNow = T0 + later;
    expect(codeOf(() => call(EXCHANGE, { login_token: token }, device))).toBe(code);
  });

  it('a token is spent by its first exchange, whatever came of it', () => {
    const token = issue('13900000001');
    // The wrong device gets nothing but uses the token up, so the right device fails afterwards.
    expect(codeOf(() => call(EXCHANGE, { login_token: token }, 'dev-b'))).toBe(CODE_TOKEN_REFUSED);
    expect(codeOf(() => call(EXCHANGE, { login_token: token }, 'dev-a'))).toBe(CODE_TOKEN_REFUSED);
  });

  it.each([['unknown'], [''], [undefined]])('the token %p is refused', (token) => {
    expect(codeOf(() => call(EXCHANGE, { login_token: token }, 'dev-a'))).toBe(CODE_TOKEN_REFUSED);
  });

  it('opens a session of the number: a new account first, the same one afterwards', () => {
    // Two tokens are issued because the first is spent; the account, not the token, links both
    // logins to one uid.
    const first = call(EXCHANGE, { login_token: issue('13900000001') }, 'dev-a') as Record<string, unknown>;
    const again = call(EXCHANGE, { login_token: issue('13900000001') }, 'dev-a') as Record<string, unknown>;
    const user = state.userByPhone('13900000001')!;
    expect(first).toMatchObject({ uid: user.uid, first_regist: true, first_active: true });
    expect(again).toMatchObject({ uid: user.uid, first_regist: false, first_active: false });
    // Both sessions stay valid: the second login doesn't end the first.
    expect(state.sessions.get(first.sid as string)).toBe(user.uid);
    expect(state.sessions.get(again.sid as string)).toBe(user.uid);
  });

  it.each([
    ['a short number', '1390000', 'dev-a'],
    ['no device', '13900000001', ''],
  ])('no token for %s', (_name, phone, device) => {
    expect(codeOf(() => issue(phone, device))).toBe(CODE_BAD_PARAM);
  });
});

/** The user service's method names, each equal to its own name. */
export const UserMethodName = {
  init: 'init',
  isLoggedIn: 'isLoggedIn',
  logout: 'logout',
  checkSession: 'checkSession',
  getMobilePhoneLoginCode: 'getMobilePhoneLoginCode',
  loginWithMobilePhone: 'loginWithMobilePhone',
  getUserModel: 'getUserModel',
  fetchUserModel: 'fetchUserModel',
  updatePartialUserProfile: 'updatePartialUserProfile',
  updateUserModelCache: 'updateUserModelCache',
} as const;

/** Sent by the service as its index, 0 to 5. */
export enum AuthEvent {
  unknown = 0,
  willLogin = 1,
  didLogin = 2,
  willLogout = 3,
  didLogout = 4,
  sessionExpired = 5,
}

/**
 * The user service's codes for a login code it refuses: a wrong code, and one that is used up or
 * lapsed. Any other failure of a code login is the service's or the network's, not the code's.
 */
export const CODE_REFUSED = [621, 622] as const;

/** The service rejects the phone number. */
export const PHONE_REJECTED = 623;

/** The session is not (or no longer) valid. */
export const SESSION_INVALID = 604;

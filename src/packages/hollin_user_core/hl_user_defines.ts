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

/** The codes and names the app shares with the server and the native host. */

/** "dm_error" of a reply whose session the server no longer accepts: the user is logged out. */
export const SESSION_INVALID = 604;

/** Couple "stat" of two paired accounts (the record and the "lh_cp_stat_change" push alike). */
export const CP_STAT_PAIRED = 2;

/** "lh_cp_stat_change" stat that logs the user out. */
export const CP_STAT_FORCED_LOGOUT = 3;

/** The method channel of the native user service. */
export const USER_SERVICE_CHANNEL = 'com.brask.hollin/hollin_user';

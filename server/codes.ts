/**
 * The codes and names the stand-in shares with the app and the development
 * host, in one place. Only constants: the development host imports the header
 * names from here, so this module is part of the web build too.
 */

// Envelope codes ("dm_error") of the app server.
/** A request whose parameters (or body) the stand-in cannot use. */
export const CODE_BAD_PARAM = 400;
/** No API of that name. */
export const CODE_UNKNOWN_API = 404;
/** A request body over the size limit; also the HTTP status of that answer. */
export const CODE_TOO_LARGE = 413;
/** The stand-in failed; the reply says no more than that. */
export const CODE_SERVER_ERROR = 500;
/** No live session for the call: the app signs out on it. */
export const SESSION_INVALID = 604;
export const SESSION_INVALID_MSG = '登录已过期,请重新登录';

// The user service's own codes; 623 is the one the app knows by number.
export const CODE_WRONG_CODE = 621;
export const CODE_NO_CODE = 622;
export const CODE_PHONE_REJECTED = 623;
/** A new SMS code asked for before the last one's minute is over. */
export const CODE_CODE_TOO_SOON = 624;

/** The carrier's verdict on a token that is unknown, spent, expired or from another phone. */
export const CODE_TOKEN_REFUSED = 2016;

// Pairing by code.
export const CODE_INVITE_UNKNOWN = 3101;
export const CODE_INVITE_EXPIRED = 3102;
export const CODE_INVITE_OWN = 3103;
export const CODE_INVITE_SELF_PAIRED = 3104;
export const CODE_INVITE_OWNER_PAIRED = 3105;
/** Too many wrong codes from one user in the last minutes. */
export const CODE_INVITE_TOO_MANY = 3106;
/** Every four-digit code is held: none to hand out now. */
export const CODE_INVITE_NONE_FREE = 3107;

// The couple's status ("stat" of cp_info and of the push).
export const CP_STAT_NONE = 0;
export const CP_STAT_PAIRED = 2;

// Push packets.
export const PUSH_EV_NOTIFY = 's.notify';
export const PUSH_CP_STAT_CHANGE = 'lh_cp_stat_change';

/**
 * The session of a request travels in these headers, never in the address, so
 * no access log or proxy keeps it. The push socket takes the same two values
 * in its first message.
 */
export const UID_HEADER = 'x-lumafond-uid';
export const SESSION_HEADER = 'x-lumafond-sid';

/** The close code of a push socket without a (live) session. */
export const PUSH_CLOSE_NO_SESSION = 1008;

/** An upload's one-time token travels in this header, not in the address. */
export const UPLOAD_TOKEN_HEADER = 'x-upload-token';

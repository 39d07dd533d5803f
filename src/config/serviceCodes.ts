/** The codes of replies and failures that the app acts on; 0 is success. */
export const ServiceCode = {
  /** No status and headers within the connect time-out. */
  connectTimeout: 10001,
  /** The body did not arrive within the receive time-out. */
  receiveTimeout: 10002,
  /** An HTTP status other than success. */
  serverBusy: 10003,
  /** No connection, or a reply that is not the service's envelope. */
  networkError: 10099,
  /** The app's own: a reply whose data is not the record asked for (a data fault, not a network one). */
  unreadable: 10098,
  /** The stored user key has expired: the user signs in again. */
  sessionExpired: 10101,
  /** A social sign-in whose account has no phone number bound yet. */
  needsPhone: 20204,
} as const;

/** The failure text of a reply that the record's reader rejects, unless a screen has its own. */
export const UNREADABLE_TEXT = '数据异常 请稍后再试';

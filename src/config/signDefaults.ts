// The request signature's settings when the build names none; the stand-in service reads the same values.
export const SIGN_PERIOD_DEFAULT = 300;
export const SIGN_OFFSET_DEFAULT = 4;
export const SIGN_KEY_DEFAULT = 'hxg';

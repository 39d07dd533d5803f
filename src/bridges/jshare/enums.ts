// Enumerations travel on the channel as the bare name of the value.

export const JSharePlatform = {
  wechatSession: 'wechatSession',
  wechatTimeLine: 'wechatTimeLine',
  qq: 'qq',
  qZone: 'qZone',
  sinaWeibo: 'sinaWeibo',
} as const;
export type JSharePlatform = (typeof JSharePlatform)[keyof typeof JSharePlatform];

export const JShareType = { link: 'link', image: 'image' } as const;
export type JShareType = (typeof JShareType)[keyof typeof JShareType];

export const JShareCode = { success: 'success', cancel: 'cancel', fail: 'fail' } as const;
export type JShareCode = (typeof JShareCode)[keyof typeof JShareCode];

/** The wire name of a value, or null for no value. */
export function getStringFromEnum<T extends string>(value: T | null | undefined): T | null {
  return value ?? null;
}

/** The first of `values` whose name is exactly `text`, or null when none is. */
export function getEnumFromString<T extends string>(
  values: readonly T[],
  text: string | null | undefined,
): T | null {
  return values.find((v) => v === text) ?? null;
}

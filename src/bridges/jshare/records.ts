/*
 * Converts between typed records and the plain maps that travel on the share channel. Outgoing
 * records are filled through their constructor or fields and turned into a map by `toJsonMap`,
 * which drops members without a value. Incoming replies go through a static `fromJson`, which
 * checks that the reply is a map, creates the record and lets `read` fill it. The reply classes
 * form a chain, from plain response to authorisation to user information, where `read` and
 * `toJsonMap` first run the parent's version and then handle their own members. A member that
 * cannot be read throws, so no half-filled record is returned.
 */
import {
  asJsonMap,
  isJsonMap,
  JsonReadError,
  readIntOrNull,
  readTextOrNull,
  type JsonMap,
} from '../../model/jsonFields';
import type { JShareConfigMap, JShareMessageMap } from './definitions';
import {
  getEnumFromString,
  getStringFromEnum,
  JShareCode,
  type JSharePlatform,
  type JShareType,
} from './enums';

/**
 * Makes each key optional and strips null from its type, matching what is left once the empty
 * entries are gone.
 */
type WithoutNulls<T> = { [K in keyof T]?: NonNullable<T[K]> };

/** The map in its key order, less every entry without a value, so none reaches the native side. */
function withoutNulls<T extends object>(map: T): WithoutNulls<T> {
  // Only null and undefined are dropped, so false, 0 and an empty text stay. For example, `{
  // title: 'a', url: null, miniProgramType: 0 }` becomes `{ title: 'a', miniProgramType: 0 }`.
  return Object.fromEntries(
    Object.entries(map).filter(([, v]) => v !== null && v !== undefined),
  ) as WithoutNulls<T>;
}

/** The SDK's set-up: application key, platform keys and flags. */
export class JShareConfig {
  /**
   * The flags start as false, not null, so they are sent even when nobody sets them.
   */
  isDebug = false;
  channel: string | null = null;
  isAdvertisinId = false;
  isProduction = false;
  /**
   * While this is null, `JShare.setup` logs a line and sends nothing.
   */
  appKey: string | null = null;
  weChatAppId: string | null = null;
  weChatAppSecret: string | null = null;
  qqAppId: string | null = null;
  qqAppKey: string | null = null;
  sinaWeiboAppKey: string | null = null;
  sinaWeiboAppSecret: string | null = null;
  sinaRedirectUri: string | null = null;
  facebookAppID: string | null = null;
  facebookDisplayName: string | null = null;
  twitterConsumerKey: string | null = null;
  twitterConsumerSecret: string | null = null;

  constructor(init: JShareConfigMap = {}) {
    // Field defaults are assigned before the constructor body runs, so given members replace them
    // and the rest keep theirs.
    Object.assign(this, init);
  }

  /**
   * The order of this literal is the key order on the channel, which the tests compare; a new
   * member needs an entry here to be sent at all.
   */
  toJsonMap(): JShareConfigMap {
    return withoutNulls({
      isDebug: this.isDebug,
      channel: this.channel,
      isAdvertisinId: this.isAdvertisinId,
      isProduction: this.isProduction,
      appKey: this.appKey,
      weChatAppId: this.weChatAppId,
      weChatAppSecret: this.weChatAppSecret,
      qqAppId: this.qqAppId,
      qqAppKey: this.qqAppKey,
      sinaWeiboAppKey: this.sinaWeiboAppKey,
      sinaWeiboAppSecret: this.sinaWeiboAppSecret,
      sinaRedirectUri: this.sinaRedirectUri,
      facebookAppID: this.facebookAppID,
      facebookDisplayName: this.facebookDisplayName,
      twitterConsumerKey: this.twitterConsumerKey,
      twitterConsumerSecret: this.twitterConsumerSecret,
    });
  }
}

/** A message to share on one platform. */
export class JShareMessage {
  title: string | null = null;
  text: string | null = null;
  url: string | null = null;
  videoPath: string | null = null;
  imagePath: string | null = null;
  musicDataUrl: string | null = null;
  extInfo: string | null = null;
  fileDataPath: string | null = null;
  fileExt: string | null = null;
  emoticonDataPath: string | null = null;
  sinaObjectID: string | null = null;
  miniProgramUserName: string | null = null;
  miniProgramPath: string | null = null;
  /**
   * Starts at 0 and so is part of every message's map, also for plain links, unless a caller
   * clears it.
   */
  miniProgramType = 0;
  miniProgramWithShareTicket = false;
  mediaType: JShareType | null = null;
  platform: JSharePlatform | null = null;

  constructor(init: JShareMessageMap = {}) {
    // Members not given stay null; callers may also set fields later, since the map is only built
    // when `toJsonMap` runs.
    Object.assign(this, init);
  }

  toJsonMap(): JShareMessageMap {
    return withoutNulls({
      title: this.title,
      text: this.text,
      url: this.url,
      videoPath: this.videoPath,
      imagePath: this.imagePath,
      musicDataUrl: this.musicDataUrl,
      extInfo: this.extInfo,
      fileDataPath: this.fileDataPath,
      fileExt: this.fileExt,
      emoticonDataPath: this.emoticonDataPath,
      sinaObjectID: this.sinaObjectID,
      miniProgramUserName: this.miniProgramUserName,
      miniProgramPath: this.miniProgramPath,
      miniProgramType: this.miniProgramType,
      miniProgramWithShareTicket: this.miniProgramWithShareTicket,
      mediaType: getStringFromEnum(this.mediaType),
      platform: getStringFromEnum(this.platform),
    });
  }
}

/**
 * The known codes that a reply's text is compared with.
 */
const CODES = Object.values(JShareCode);

/** The reply of a call: its code (none when the SDK sent no known one) and message. */
export class JShareResponse {
  /**
   * An unknown spelling such as `Success` ends up as null, the same as a missing code, so the two
   * cannot be told apart afterwards.
   */
  code: JShareCode | null = null;
  message: string | null = null;

  /**
   * Each subclass has its own version because the record must be created as that class before
   * `read` can fill its extra members.
   */
  static fromJson(json: unknown): JShareResponse {
    const record = new JShareResponse();
    record.read(asJsonMap(json, 'share SDK reply'));
    return record;
  }

  /**
   * Subclasses extend this and call it first, so code and message are filled for every kind of
   * reply.
   */
  protected read(map: JsonMap): void {
    this.code = getEnumFromString(CODES, readTextOrNull(map, 'code'));
    this.message = readTextOrNull(map, 'message');
  }

  toJsonMap(): Record<string, unknown> {
    return withoutNulls({ code: getStringFromEnum(this.code), message: this.message });
  }
}

/** The reply of an authorisation: the account's id and tokens on the platform. */
export class JShareSocial extends JShareResponse {
  openid: string | null = null;
  token: string | null = null;
  refreshToken: string | null = null;
  expiration: string | null = null;
  /**
   * Holds the decoded object, not the JSON text the SDK sent.
   */
  originData: JsonMap | null = null;

  static override fromJson(json: unknown): JShareSocial {
    const record = new JShareSocial();
    // Runs the override below, which fills the inherited members as well as these.
    record.read(asJsonMap(json, 'share SDK reply'));
    return record;
  }

  protected override read(map: JsonMap): void {
    super.read(map);
    this.openid = readTextOrNull(map, 'openid');
    this.token = readTextOrNull(map, 'token');
    this.refreshToken = readTextOrNull(map, 'refreshToken');
    this.expiration = readTextOrNull(map, 'expiration');
    this.originData = readOriginData(map);
  }

  /**
   * The result contains the access and refresh tokens; `JShare` logs only code and message for
   * that reason.
   */
  override toJsonMap(): Record<string, unknown> {
    return {
      ...super.toJsonMap(),
      ...withoutNulls({
        openid: this.openid,
        token: this.token,
        refreshToken: this.refreshToken,
        expiration: this.expiration,
        originData: this.originData,
      }),
    };
  }
}

/** The reply of a user-information request: the account with its nickname, avatar and gender code. */
export class JShareUserInfo extends JShareSocial {
  name: string | null = null;
  imageUrl: string | null = null;
  /**
   * Must arrive as a number: the text `'1'` fails the whole reply.
   */
  gender: number | null = null;

  static override fromJson(json: unknown): JShareUserInfo {
    const record = new JShareUserInfo();
    record.read(asJsonMap(json, 'share SDK reply'));
    return record;
  }

  protected override read(map: JsonMap): void {
    super.read(map);
    this.name = readTextOrNull(map, 'name');
    this.imageUrl = readTextOrNull(map, 'imageUrl');
    this.gender = readIntOrNull(map, 'gender');
  }

  override toJsonMap(): Record<string, unknown> {
    // The parent's entries are spread first, which gives the order code, message, account members,
    // then these three.
    return {
      ...super.toJsonMap(),
      ...withoutNulls({ name: this.name, imageUrl: this.imageUrl, gender: this.gender }),
    };
  }
}

/** The SDK hands the platform's raw answer over as JSON text of an object. */
function readOriginData(map: JsonMap): JsonMap | null {
  const text = readTextOrNull(map, 'originData');
  // A reply without platform data is valid and must not reach the parser.
  if (text === null) return null;
  // Typed as unknown so the value cannot be returned before the object check below has narrowed
  // it.
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // Turns the parser's error into the same error type as the object check below.
    throw new JsonReadError('"originData" is not JSON text');
  }
  // Valid JSON is not enough: `[1,2]` parses, but has no named members to read.
  if (!isJsonMap(decoded)) throw new JsonReadError('"originData" is not the JSON text of an object');
  return decoded;
}

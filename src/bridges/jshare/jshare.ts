import type { PlatformArgs } from './definitions';
import { JShareCode, type JSharePlatform } from './enums';
import { jsharePlugin } from './index';
import { JShareConfig, JShareMessage, JShareResponse, JShareSocial, JShareUserInfo } from './records';

const LOG_PREFIX = '| JSHARE | Capacitor | ';

function log(text: string): void {
  console.debug(LOG_PREFIX + text);
}

/** Authorisation replies carry access and refresh tokens: only their outcome goes to the log. */
function outcome(reply: JShareResponse): string {
  return JSON.stringify({ code: reply.code, message: reply.message });
}

/**
 * The share and social-login SDK: one call on its channel per operation. Errors of the native side and
 * replies that cannot be read fail the returned promise; callers decide what the user sees.
 */
export class JShare {
  private static instance: JShare | undefined;

  /** The one instance, made on first use. */
  constructor() {
    if (JShare.instance) return JShare.instance;
    JShare.instance = this;
  }

  /** Sends the set-up without waiting for the native side; a config without application key sends nothing. */
  setup(config: JShareConfig): void {
    log('setup：');
    if (config.appKey === null || config.appKey === undefined) {
      log('JIGUANG appkey can not be null');
      return;
    }
    jsharePlugin.setup(config.toJsonMap()).catch((e: unknown) => log(`setup failed：${String(e)}`));
  }

  async shareMessage(message: JShareMessage): Promise<JShareResponse> {
    const map = message.toJsonMap();
    log(`shareMessage：${JSON.stringify(map)}`);
    return JShareResponse.fromJson(await jsharePlugin.shareMessage(map));
  }

  async authorize(platform: JSharePlatform): Promise<JShareSocial> {
    log('authorize：');
    const social = JShareSocial.fromJson(await jsharePlugin.authorize(args(platform)));
    log(`authorize callback：${outcome(social)}`);
    return social;
  }

  async getUserInfo(platform: JSharePlatform): Promise<JShareUserInfo> {
    log('getUserInfo：');
    const user = JShareUserInfo.fromJson(await jsharePlugin.getUserInfo(args(platform)));
    log(`getUserInfo callback：${outcome(user)}`);
    return user;
  }

  /** Whether the platform's client app is installed. */
  async isClientValid(platform: JSharePlatform): Promise<boolean> {
    log('isClientValid：');
    const reply = JShareResponse.fromJson(await jsharePlugin.isClientValid(args(platform)));
    return reply.code === JShareCode.success;
  }

  async isPlatformAuth(platform: JSharePlatform): Promise<JShareResponse> {
    log('isPlatformAuth：');
    return JShareResponse.fromJson(await jsharePlugin.isPlatformAuth(args(platform)));
  }

  async cancelPlatformAuth(platform: JSharePlatform): Promise<JShareResponse> {
    log('cancelPlatformAuth：');
    return JShareResponse.fromJson(await jsharePlugin.cancelPlatformAuth(args(platform)));
  }
}

function args(platform: JSharePlatform): PlatformArgs {
  return { platform };
}

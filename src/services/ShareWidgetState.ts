import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { JShareCode, JSharePlatform, JShareType } from '../bridges/jshare/enums';
import { JShare } from '../bridges/jshare/jshare';
import { JShareMessage, type JShareResponse } from '../bridges/jshare/records';
import { Janalytics } from '../bridges/janalytics/janalytics';
import { Permissions } from '../bridges/permissions/permissions';
import { Umeng } from '../bridges/umeng/umeng';
import { Config } from '../config/config';
import { downloadImage } from './downloadImage';
import type { ExtraModel } from '../model/shareModel';
import { navigatorKey } from '../routes/navigatorKey';
import { assetUrl } from '../util/asset';
import { bytesToBase64 } from '../util/base64';
import { ScreenState } from '../util/screenState';
import type { SheetHandle } from '../widget/bottomSheet';
import { Toast, ToastPostion } from '../widget/toast';
import { LoginGuard } from './loginGuard';

/** What the sheet is opened with. */
export interface ShareWidgetArgs {
  model: ExtraModel;
  /** What is shared: 0 the app, 1 an article, 2 a college, 3 a major, 998 a topic or list, 999 the activity page. */
  kind: number;
  /** Show "纠错" and "收藏" whatever the payload's item list says. */
  showActions: boolean;
  /**
   * Told 1 when the user adds the content to the favourites and 0 when the user removes it; the opening
   * screen sends the request and answers whether the service took it, so a refusal puts the mark back.
   */
  onCollect?: (status: number) => Promise<boolean>;
}

export type PlatformCode = '_wechat' | '_wechat_line' | '_qq' | '_qzone' | '_sina';

export interface ShareItem {
  /** The code of the payload's "sharesource" list. */
  code: string;
  label: string;
  image: string;
  platformCode: PlatformCode;
  platform: JSharePlatform;
  clickEvent: string;
  successEvent: string;
}

export const SHARE_ITEMS: readonly ShareItem[] = [
  {
    code: 'wx',
    label: '微信好友',
    image: 'images/pop_icon_wechat.png',
    platformCode: '_wechat',
    platform: JSharePlatform.wechatSession,
    clickEvent: 'SharePage-WeChatFriends-Click',
    successEvent: 'SharePage-WeChatFriends-Success',
  },
  {
    code: 'wxl',
    label: '朋友圈',
    image: 'images/pop_icon_circle.png',
    platformCode: '_wechat_line',
    platform: JSharePlatform.wechatTimeLine,
    clickEvent: 'Sharepage-circleoffriends-click',
    successEvent: 'Sharepage-circleoffriends-success',
  },
  {
    code: 'qq',
    label: 'QQ好友',
    image: 'images/pop_icon_qq.png',
    platformCode: '_qq',
    platform: JSharePlatform.qq,
    clickEvent: 'SharePage-QQFriends-Click',
    successEvent: 'SharePage-QQFriends-Success',
  },
  {
    code: 'qz',
    label: 'QQ空间',
    image: 'images/pop_icon_qzone.png',
    platformCode: '_qzone',
    platform: JSharePlatform.qZone,
    clickEvent: 'Sharepage-QQspace-click',
    successEvent: 'Sharepage-QQspace-success',
  },
  {
    code: 'wb',
    label: '微博',
    image: 'images/pop_icon_sina.png',
    platformCode: '_sina',
    platform: JSharePlatform.sinaWeibo,
    clickEvent: 'Sharepage-Weibo-click',
    successEvent: 'SharePage-Weibo-Success',
  },
];

export const DEFAULT_TITLE = '禾弦高考——志愿填报指南';
export const DEFAULT_DES = '本产品能够帮助你解决选择大学、选择专业等高考问题。';

/** Only articles, colleges and majors count their error reports and favourites. */
const CORRECT_EVENTS: Readonly<Record<number, string>> = {
  1: 'SharePage-ErrorCorrection-Article-Click',
  2: 'Sharepage-Errorcorrection-University-Click',
  3: 'SharePage-ErrorCorrection-Professional-Click',
};
const COLLECT_EVENTS: Readonly<Record<number, string>> = {
  1: 'SharePage-Collection-Article-Click',
  2: 'Sharepage-Collection-University-click',
  3: 'SharePage-Collection-Professional-Click',
};

const LOGO = 'images/share_png_logo.png';
const THUMBNAIL = '?imageView2/5/w/60/h/60';
const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The sheet's events go to both statistics SDKs, without data. */
function shareEvent(name: string): void {
  Janalytics.onCountEvent(name);
  void Umeng.umengEvent(name, null);
}

function itemCodes(args: ShareWidgetArgs): readonly string[] {
  return args.model.extra?.sharesource ?? [];
}

function secondRowShown(args: ShareWidgetArgs): boolean {
  const codes = itemCodes(args);
  return args.showActions || codes.includes('jc') || codes.includes('sc');
}

/** The sheet's height in design units: taller when its second row can show items. */
export function shareSheetHeight(args: ShareWidgetArgs): number {
  return secondRowShown(args) ? 556 : 419;
}

function orDefault(text: string | null | undefined, fallback: string): string {
  return text ? text : fallback;
}

/** A description longer than 40 characters is cut to its first 39. */
function shortened(text: string): string {
  const characters = Array.from(text);
  return characters.length > 40 ? characters.slice(0, 39).join('') : text;
}

function randomName(): string {
  return Array.from({ length: 10 }, () => LETTERS.charAt(Math.floor(Math.random() * LETTERS.length))).join(
    '',
  );
}

/** The share sheet: two rows of items, the shares and the favourite mark. */
export class ShareWidgetPageState extends ScreenState {
  /** The share link sent as the message's address. */
  readonly url: string | null;
  /** The content's id as text, "0" when the payload has none. */
  readonly did: string;
  readonly items: readonly string[];
  /** 0 while the content is not among the favourites. */
  isShare: number;
  private readonly jshare = new JShare();
  private collecting = false;

  constructor(
    private readonly widget: ShareWidgetArgs,
    private readonly sheet: SheetHandle,
  ) {
    super();
    const extra = widget.model.extra;
    this.url = extra ? extra.url : '';
    this.did = extra?.did ? extra.did : '0';
    this.items = itemCodes(widget);
    this.isShare = extra?.isShare ?? 0;
  }

  /** The share items of the first row, in their fixed order. */
  get shareItems(): readonly ShareItem[] {
    return this.items.length === 0
      ? SHARE_ITEMS
      : SHARE_ITEMS.filter((item) => this.items.includes(item.code));
  }

  get showCorrect(): boolean {
    return this.widget.showActions || this.items.includes('jc');
  }

  get showCollect(): boolean {
    return this.widget.showActions || this.items.includes('sc');
  }

  /** The gap above the second row goes only when the list names neither of its items. */
  get hasGap(): boolean {
    return this.items.length === 0 || this.items.includes('jc') || this.items.includes('sc');
  }

  get height(): number {
    return shareSheetHeight(this.widget);
  }

  /** Starts the share without waiting for it; the promise tells when it has ended. */
  tapShare(item: ShareItem): Promise<void> {
    const sharing = this._sharePlatform(item.platformCode);
    shareEvent(item.clickEvent);
    return sharing;
  }

  tapCorrect(): Promise<void> {
    const login = this._isLogin();
    const event = CORRECT_EVENTS[this.widget.kind];
    if (event) shareEvent(event);
    return login.then((signedIn) => {
      if (signedIn) {
        void navigatorKey.currentState.pushNamed('/mySuggest', { type: this.widget.kind, key_id: this.did });
      }
    });
  }

  /** Flips the mark at once; taps wait while the check or the opener's request runs. */
  async tapCollect(): Promise<void> {
    if (this.collecting) return;
    this.collecting = true;
    try {
      if (!(await this._isLogin())) return;
      const before = this.isShare;
      const status = before === 0 ? 1 : 0;
      this.setState(() => (this.isShare = status));
      const request = this.widget.onCollect?.(status);
      if (status === 1) {
        const event = COLLECT_EVENTS[this.widget.kind];
        if (event) shareEvent(event);
      }
      if (request && !(await request.catch(() => false))) this.setState(() => (this.isShare = before));
    } finally {
      this.collecting = false;
    }
  }

  private async _sharePlatform(code: PlatformCode): Promise<void> {
    const item = SHARE_ITEMS.find((i) => i.platformCode === code);
    if (!item) return;
    const extra = this.widget.model.extra;
    const message = new JShareMessage();
    message.title = orDefault(extra?.title, DEFAULT_TITLE);
    message.text = shortened(orDefault(extra?.des, DEFAULT_DES));
    message.url = this.url;
    message.mediaType = JShareType.link;
    try {
      const restricted = (await Permissions.status('storage')) === 'restricted';
      if (!restricted || Capacitor.getPlatform() !== 'android') {
        message.imagePath = await this._tempSaveTestImage(extra?.img ?? '', message.mediaType);
      }
    } catch (error) {
      console.warn('the share picture could not be prepared; nothing is shared', error);
      return;
    }
    this.jshare.isClientValid(item.platform).catch(() => undefined);
    message.platform = item.platform;
    let reply: JShareResponse;
    try {
      reply = await this.jshare.shareMessage(message);
    } catch (error) {
      console.warn('share failed', error);
      void Toast.toast('分享失败', ToastPostion.top);
      return;
    }
    if (reply.code === JShareCode.success) {
      shareEvent(item.successEvent);
      if (code === '_wechat') this.sheet.close();
    } else if (reply.code !== JShareCode.cancel) {
      void Toast.toast('分享失败', ToastPostion.top);
    }
  }

  /** A picture file in the temporary directory: the payload's picture, or the app's logo without one. */
  private async _tempSaveTestImage(address: string, mediaType: JShareType): Promise<string> {
    const { uri: path } = await Filesystem.getUri({
      directory: Directory.Cache,
      path: `${randomName()}.png`,
    });
    if (!address) return this.sheredefaultimg(path);
    // The image service scales its own pictures: a link message needs only a small one.
    const thumbnail = mediaType !== JShareType.image && address.includes(Config.IMAGE_CDN_MARKER);
    await downloadImage.downloadFile(thumbnail ? address + THUMBNAIL : address, path, () => undefined);
    return path;
  }

  private async sheredefaultimg(path: string): Promise<string> {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
    const response = await fetch(assetUrl(LOGO));
    if (!response.ok) throw new Error(`${LOGO} answered ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
    return path;
  }

  private _isLogin(): Promise<boolean> {
    return LoginGuard.isLogin();
  }
}

import { Janalytics } from '../../bridges/janalytics/janalytics';
import { Umeng } from '../../bridges/umeng/umeng';
import { isJsonMap, type JsonMap } from '../../model/jsonFields';
import { ExtraModel } from '../../model/shareModel';
import type { RouteArg } from '../../routes/routeTable';
import { GetDeviceInfo } from '../../services/GetDeviceInfo';
import { JumpToPage, JumpType } from '../../services/jumpToPage';
import { showShareSheet } from '../../services/ShareWidget';
import { Storage } from '../../services/Storage';
import { webAddress } from '../../services/webAddress';
import { BridgeAction, userMessage, WebBridge } from '../../services/webBridge';
import { bus } from '../../util/event';
import { ScreenState } from '../../util/screenState';
import { loginGate } from '../components/loginGate';

/** The bar's title when the payload names none. */
export const DEFAULT_TITLE = '禾弦高考';

/** The one event whose data travels to the statistics SDK, in plain text form. */
export const CHARACTER_TEST_EVENT = 'Home-CharacterTest--Next--Click';

/** The user message while no user record is stored. */
const SIGNED_OUT = JSON.stringify({ actiontype: BridgeAction.user, data: '' });

/** How long a page's jump waits, so the page can finish what it shows first. */
export const JUMP_DELAY_MS = 500;

/**
 * The address the frame loads: only http and https run, so a payload's script or file address shows the
 * blank page. An own page is told it runs inside the app by "internal=1", placed in its query before any
 * fragment.
 */
export function pageAddress(url: string | null | undefined): string {
  if (!url || webAddress(url) === null) return '';
  if (!GetDeviceInfo.isOwnWebPage(url)) return url;
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? '' : url.slice(hash);
  const joint = !head.includes('?') ? '?' : /[?&]$/.test(head) ? '' : '&';
  return `${head}${joint}internal=1${tail}`;
}

/** The title "extras" names; an "extras" that is no JSON object names none. */
export function barTitleOf(extras: string | null | undefined): string {
  if (!extras) return DEFAULT_TITLE;
  let map: unknown;
  try {
    map = JSON.parse(extras);
  } catch {
    return DEFAULT_TITLE;
  }
  return isJsonMap(map) && typeof map.name === 'string' ? map.name : DEFAULT_TITLE;
}

/** A JSON value written as plain text: no quotes, objects as {name: value} and lists as [value]. */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([key, member]) => `${key}: ${plainText(member)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * "/shareHome": an activity page of the payload's address in a frame. Its bridge answers user and device
 * requests, opens the page's jumps and forwards its statistics events, only for an own page's messages.
 */
export class ShareHomePageState extends ScreenState {
  readonly pageUrl: string;
  readonly barTitle: string;
  /** "更多" shows for 1 only. */
  readonly isShare: number;
  readonly bridge: WebBridge;
  /** The answer to a page's 1001 request: empty until the stored record has been read. */
  userInfo = '';
  private readonly _model: ExtraModel | undefined;
  private readonly _refresh = () => void this.getUserInfo();
  private readonly _signedIn = loginGate(null, () => this.mounted, 'profile');

  constructor(args: RouteArg<'/shareHome'> | undefined) {
    super();
    this._model = args?.model;
    const extra = this._model?.extra;
    this.pageUrl = pageAddress(extra?.url);
    this.barTitle = barTitleOf(extra?.extras);
    this.isShare = extra?.isShare ?? 0;
    this.bridge = new WebBridge({
      address: this.pageUrl,
      userInfo: () => this.userInfo,
      channels: { setAnalyzeData: (text) => this.setAnalyzeData(text) },
      jump: (payload) => this.jump(payload),
    });
  }

  override initState(): void {
    bus.on('refreshUserInfo', this._refresh);
    this.onDispose(() => bus.off('refreshUserInfo', this._refresh));
    void this.getUserInfo();
  }

  /** The user message, formed afresh from the stored record. */
  async getUserInfo(): Promise<void> {
    const stored = await Storage.getString('userInfo');
    if (!this.mounted) return;
    const message = stored === undefined ? SIGNED_OUT : userMessage(stored);
    if (message !== null) this.userInfo = message;
  }

  /** A page's jump: a screen by page code waits for the sign-in and score checks; the rest opens at once. */
  jump(payload: JsonMap): void {
    if (payload.type !== JumpType.page) {
      this._jumpLater(payload);
      return;
    }
    this._signedIn(() => this._jumpLater(payload));
  }

  /** The jump goes to the root navigator, so it still opens when the user closes this page meanwhile. */
  private _jumpLater(payload: JsonMap): void {
    setTimeout(() => {
      try {
        JumpToPage.jump(ExtraModel.fromJson(payload));
      } catch (error) {
        console.warn('a page jump not opened', error);
      }
    }, JUMP_DELAY_MS);
  }

  /** A page's statistics event, to both SDKs; only the character test's carries its data. */
  setAnalyzeData(text: string): void {
    const message = parsed(text);
    if (!isJsonMap(message) || typeof message.eventname !== 'string') return;
    const name = message.eventname;
    Janalytics.onCountEvent(name);
    void Umeng.umengEvent(name, name === CHARACTER_TEST_EVENT ? plainText(message.eventdata) : '');
  }

  /** "更多": the activity's share sheet with the payload as it came. */
  tapMore(): void {
    if (this.isShare !== 1 || !this._model) return;
    showShareSheet({ model: this._model, kind: 999, showActions: false });
  }
}

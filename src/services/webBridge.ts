import { isJsonMap, type JsonMap } from '../model/jsonFields';
import { GetDeviceInfo } from './GetDeviceInfo';

/** The action codes of a request a web page posts on "getDevice". */
export const BridgeAction = {
  /** The page asks for the user message. */
  user: 1001,
  /** The page asks for the device message. */
  device: 1002,
  /** The page asks the app to open a jump payload; no answer. */
  jump: 2001,
} as const;

/**
 * The page side of a transport (the native web view, or a frame in the browser): where answers go, and how
 * a page shown before is opened again.
 */
export interface PageView {
  /** Hands `text` to the page's `pushWebDate`, while the page shown is still on `origin`. */
  deliver(text: string, origin: string): void;
  /** Opens `url` in place of the page shown. */
  replace(url: string): void;
}

export interface WebBridgeOptions {
  /** The address the frame opens with. */
  address: string;
  /** The answer to a 1001 request, as it stands when the request is handled. */
  userInfo: () => string;
  /** The screen's own channels ("setTop", …), each called with the posted text. */
  channels?: Readonly<Record<string, (text: string) => void>>;
  /** A 2001 request's "data", when it is a JSON object; without it jumps are ignored. */
  jump?: (payload: JsonMap) => void;
}

/**
 * The answer to a 1001 request formed from the stored "userInfo": the record written out again as compact
 * JSON, "{}" for an empty text. Null, for no record or one that is not JSON, keeps the answer held so far.
 */
export function userMessage(stored: string | undefined): string | null {
  if (stored === undefined) return null;
  let data: unknown = {};
  if (stored !== '') {
    try {
      data = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  return JSON.stringify({ actiontype: BridgeAction.user, data });
}

/** A page's message as the channel script sends it: a text on a channel, or the page's own report. */
function pageMessage(data: unknown): { channel: string; text: string } | { page: JsonMap } | null {
  if (!isJsonMap(data)) return null;
  if (isJsonMap(data.page)) return { page: data.page };
  if (typeof data.channel !== 'string' || typeof data.text !== 'string') return null;
  return { channel: data.channel, text: data.text };
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The script bridge of a web page of the app's own site, over either transport. Only messages from an exact
 * own origin count; answers go to that origin alone, since they carry the user key, and are never logged.
 * Every page shown is tracked, so back steps through them: the channel script reports each page's address,
 * and a page that did not (another site) is passed over on the way back.
 */
export class WebBridge {
  private view: PageView | null = null;
  /** The pages shown, oldest first: the reported address, or null for a page that reported none. */
  private pages: (string | null)[] = [];
  private loads = 0;
  /** Steps back asked of the view whose pages have not loaded yet. */
  private backs = 0;
  private pageTitle: string | null = null;

  constructor(private readonly options: WebBridgeOptions) {}

  /** The channels a page finds: "getDevice" and the screen's own. */
  get channelNames(): string[] {
    return ['getDevice', ...Object.keys(this.options.channels ?? {})];
  }

  /**
   * The view is there, opening the first address: messages count and answers go out from now on. A view
   * attached anew starts its pages afresh.
   */
  attach(view: PageView): void {
    this.view = view;
    this.pages = [this.options.address];
    this.loads = 0;
    this.backs = 0;
    this.pageTitle = null;
  }

  /** The view has gone: answers still on their way are dropped. */
  detach(): void {
    this.view = null;
  }

  /** The title the page shown reported; null until it has. */
  get title(): string | null {
    return this.pageTitle;
  }

  /** Whether `goBack` has a page to return to. */
  get canGoBack(): boolean {
    return this.view !== null && this.pages.length > 1;
  }

  /** The view has finished loading a page. */
  pageLoaded(): void {
    this.pageTitle = null;
    if (this.loads++ === 0) return;
    if (this.backs > 0) this.backs--;
    else this.pages.push(null);
  }

  /** Shows the page before the one shown; false when there is none. */
  goBack(): boolean {
    const view = this.view;
    if (!view || this.pages.length < 2) return false;
    this.pages.pop();
    // A page without a known address cannot be opened again: back passes over it.
    while (this.pages.length > 1 && this.pages.at(-1) === null) this.pages.pop();
    this.backs++;
    view.replace(this.pages.at(-1)!);
    return true;
  }

  /** A message of the page shown, on `origin`; anything but an own page's message is ignored. */
  receive(data: unknown, origin: string): void {
    if (this.view === null || !GetDeviceInfo.isOwnWebPage(origin)) return;
    const message = pageMessage(data);
    if (!message) return;
    if ('page' in message) return this.pageInfo(message.page, origin);
    const channels = this.options.channels ?? {};
    if (message.channel === 'getDevice') this.request(message.text, origin);
    // Only the screen's own channels: a name such as "__proto__" finds nothing.
    else if (Object.hasOwn(channels, message.channel)) channels[message.channel]!(message.text);
  }

  private request(text: string, origin: string): void {
    const request = parsed(text);
    const view = this.view;
    if (!isJsonMap(request) || !view) return;
    if (request.actiontype === BridgeAction.user) this.answer(view, this.options.userInfo(), origin);
    else if (request.actiontype === BridgeAction.device) {
      // Each request gets a record of its own, delivered whenever it is ready.
      GetDeviceInfo.getDeviciInfo().then(
        (device) => this.answer(view, device, origin),
        () => undefined,
      );
    } else if (request.actiontype === BridgeAction.jump && isJsonMap(request.data)) {
      this.options.jump?.(request.data);
    }
  }

  /** The page's title and address; an address on another origin is not taken. */
  private pageInfo(info: JsonMap, origin: string): void {
    if (typeof info.title === 'string') this.pageTitle = info.title;
    if (typeof info.url !== 'string') return;
    let url: URL;
    try {
      url = new URL(info.url);
    } catch {
      return;
    }
    if (url.origin === origin) this.pages[this.pages.length - 1] = url.href;
  }

  /** The answer reaches the page while the asking view is still attached and shows the asking origin. */
  private answer(view: PageView, text: string, origin: string): void {
    if (this.view === view) view.deliver(text, origin);
  }
}

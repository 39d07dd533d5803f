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

/** What the bridge needs of the frame's window: messages, and an address to step back to. */
export interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
  readonly location: { replace(url: string): void };
}

/** A message event as the window hears it. */
export interface PageEvent {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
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

/** A page's message: a channel and a text, as the pages' script posts it. */
function pageMessage(data: unknown): { channel: string; text: string } | null {
  if (!isJsonMap(data) || typeof data.channel !== 'string' || typeof data.text !== 'string') return null;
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
 * The script bridge of a web page in a frame. Only messages the frame's own window posts from an exact own
 * origin count; answers go to that origin alone, since they carry the user key, and are never logged.
 * Every page the frame shows is tracked, so back steps through them: own pages report their address on the
 * "pageInfo" channel, and one that did not (another site) is passed over on the way back.
 */
export class WebBridge {
  private frame: FrameWindow | null = null;
  /** The frame's pages, oldest first: the reported address, or null for a page that reported none. */
  private pages: (string | null)[] = [];
  private loads = 0;
  /** Steps back asked of the frame whose pages have not loaded yet. */
  private backs = 0;
  private pageTitle: string | null = null;

  constructor(private readonly options: WebBridgeOptions) {}

  /**
   * The frame's window is there, opening the first address: messages count and answers go out from now
   * on. A frame attached anew starts its pages afresh.
   */
  attach(frame: FrameWindow): void {
    this.frame = frame;
    this.pages = [this.options.address];
    this.loads = 0;
    this.backs = 0;
    this.pageTitle = null;
  }

  /** The frame has gone: answers still on their way are dropped. */
  detach(): void {
    this.frame = null;
  }

  /** The title the page shown reported; null until it has. */
  get title(): string | null {
    return this.pageTitle;
  }

  /** Whether `goBack` has a page to return to. */
  get canGoBack(): boolean {
    return this.frame !== null && this.pages.length > 1;
  }

  /** The frame has finished loading a page. */
  pageLoaded(): void {
    this.pageTitle = null;
    if (this.loads++ === 0) return;
    if (this.backs > 0) this.backs--;
    else this.pages.push(null);
  }

  /** Shows the page before the one shown; false when there is none. */
  goBack(): boolean {
    const frame = this.frame;
    if (!frame || this.pages.length < 2) return false;
    this.pages.pop();
    // A page without a known address cannot be opened again: back passes over it.
    while (this.pages.length > 1 && this.pages.at(-1) === null) this.pages.pop();
    this.backs++;
    frame.location.replace(this.pages.at(-1)!);
    return true;
  }

  /** A message the window heard; anything but an own page's message in this frame is ignored. */
  receive(event: PageEvent): void {
    if (this.frame === null || event.source !== this.frame) return;
    if (!GetDeviceInfo.isOwnWebPage(event.origin)) return;
    const message = pageMessage(event.data);
    if (!message) return;
    if (message.channel === 'getDevice') this.request(message.text, event.origin);
    else if (message.channel === 'pageInfo') this.pageInfo(message.text, event.origin);
    else this.options.channels?.[message.channel]?.(message.text);
  }

  private request(text: string, origin: string): void {
    const request = parsed(text);
    const frame = this.frame;
    if (!isJsonMap(request) || !frame) return;
    if (request.actiontype === BridgeAction.user) this.answer(frame, this.options.userInfo(), origin);
    else if (request.actiontype === BridgeAction.device) {
      // Each request gets a record of its own, delivered whenever it is ready.
      GetDeviceInfo.getDeviciInfo().then(
        (device) => this.answer(frame, device, origin),
        () => undefined,
      );
    } else if (request.actiontype === BridgeAction.jump && isJsonMap(request.data)) {
      this.options.jump?.(request.data);
    }
  }

  /** The page's title and address; an address on another origin is not taken. */
  private pageInfo(text: string, origin: string): void {
    const info = parsed(text);
    if (!isJsonMap(info)) return;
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

  /**
   * The page's `pushWebDate` receives `text` unchanged, while the asking frame is still attached; a page of
   * another origin by then receives nothing.
   */
  private answer(frame: FrameWindow, text: string, origin: string): void {
    if (this.frame === frame) frame.postMessage({ channel: 'pushWebDate', text }, origin);
  }
}

import { countEvent } from '../../bridges/countEvent';
import { ExtraModel } from '../../model/shareModel';
import type { RouteHandle } from '../../routes/routeContext';
import { sharePayloadLink } from '../../services/payloadShare';
import { ShareLink } from '../../services/shareLink';
import { loginGate } from './loginGate';
import { idOfPayload, idTextOfPayload } from './payloadId';
import { TopicFrameState } from './topicFrameState';

/** What sets one kind of topic apart. */
export interface TopicKind<T> {
  readonly read: (json: unknown) => T[];
  readonly linkType: Parameters<typeof ShareLink.byId>[0];
  /** Counted on "分享". */
  readonly shareEvent: string;
}

/** A topic of colleges or majors published as a banner, opened from a jump payload. */
export abstract class TopicPageState<T> extends TopicFrameState<T> {
  /** Null for a payload whose "did" is no decimal id: nothing is asked for and nothing shared. */
  readonly bannerId: number | null;
  /** The payload allows sharing ("is_share" 1). */
  readonly canShare: boolean;
  private readonly _model: ExtraModel;
  /** Runs `open` for a signed-in user. */
  protected readonly signedIn: (open: () => void) => boolean;

  protected constructor(
    private readonly _kind: TopicKind<T>,
    model: ExtraModel | undefined,
    route: RouteHandle,
  ) {
    const payload = model ?? new ExtraModel();
    super({ read: _kind.read, dataType: undefined, withoutBanner: 'empty' }, idTextOfPayload(payload));
    this._model = payload;
    this.bannerId = idOfPayload(payload);
    this.canShare = this.bannerId !== null && payload.extra?.isShare === 1;
    this.signedIn = loginGate(route, () => this.mounted);
  }

  /** "分享": the share sheet with the topic's link, written into the payload the page was opened with. */
  tapShare(): void {
    if (!this.canShare || this.bannerId === null) return;
    const url = ShareLink.byId(this._kind.linkType, this.bannerId);
    sharePayloadLink(this._model, { url, title: this.shareTitle, des: this.shareDes });
    countEvent(this._kind.shareEvent);
  }
}

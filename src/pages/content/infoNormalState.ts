import { countEvent } from '../../bridges/countEvent';
import type { Callbacks } from '../../config/net';
import type { RouteArg } from '../../routes/routeTable';
import { ShareLink, ShareLinkType } from '../../services/shareLink';
import { NetUtil } from '../../util/net_util';
import { idOfPayload, idTextOfPayload } from '../components/payloadId';
import { ArticleTopicState } from './articleTopicState';

/** "/infoNomal": an article topic, a banner of the service that groups articles. */
export class InfoNormalState extends ArticleTopicState {
  /** "分享" shows for a payload that allows sharing ("is_share" 1). */
  readonly isShare: number;
  private readonly _id: number | null;

  constructor(args: RouteArg<'/infoNomal'> | undefined) {
    super(args?.model, idTextOfPayload(args?.model));
    this._id = idOfPayload(args?.model);
    this.isShare = args?.model?.extra?.isShare ?? 0;
  }

  override initState(): void {
    // A payload without a banner id has nothing to list.
    if (this._id === null) console.warn('a topic without a banner id opens empty');
    else this.getBanner();
  }

  /** Nothing is on its way for a payload without a banner id. */
  override get loading(): boolean {
    return this._id !== null && super.loading;
  }

  protected fetchPage(page: number, limit: number, callbacks: Callbacks): void {
    NetUtil.getHotDetail({ data_type: this.dataType, banner_id: this.bannerId, page, limit }, callbacks);
  }

  protected count(name: string): void {
    countEvent(name);
  }

  /** "分享": the topic's link; before the banner is in, its title and text are empty. */
  tapShare(): void {
    if (this.isShare !== 1 || this._id === null) return;
    this.share(ShareLink.byId(ShareLinkType.articleTopic, this._id));
  }
}

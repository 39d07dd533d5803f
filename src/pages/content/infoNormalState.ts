import { countEvent } from '../../bridges/countEvent';
import type { RouteArg } from '../../routes/routeTable';
import { ShareLink, ShareLinkType } from '../../services/shareLink';
import { idOfPayload, idTextOfPayload } from '../components/payloadId';
import { ArticleTopicState } from './articleTopicState';

/** "/infoNomal": an article topic, a banner of the service that groups articles. */
export class InfoNormalState extends ArticleTopicState {
  /** "分享" shows for a payload that allows sharing ("is_share" 1). */
  readonly isShare: number;
  private readonly _id: number | null;

  constructor(args: RouteArg<'/infoNomal'> | undefined) {
    super(args?.model, idTextOfPayload(args?.model), 'empty');
    this._id = idOfPayload(args?.model);
    this.isShare = args?.model?.extra?.isShare ?? 0;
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

import { type JsonValue, listOf } from '../../model/jsonFields';
import { ArticleModel } from '../../model/articleModel';
import type { ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { sharePayloadLink } from '../../services/payloadShare';
import { hitPayload } from '../components/hitOpener';
import { TopicFrameState, type TopicRows } from '../components/topicFrameState';

/** The event of a row tap on a topic or a section. */
export const ROW_EVENT = 'Home-QuickEntry-ArticleTopic-ListClick';
/** The event of the share control on a topic or a section. */
export const SHARE_EVENT = 'Home-QuickEntry-ArticleTopic-More-Click';

/** A list of articles under a banner that describes it (an article topic, a regional section). */
export abstract class ArticleTopicState extends TopicFrameState<ArticleModel> {
  protected constructor(
    protected readonly model: ExtraModel | undefined,
    bannerKey: JsonValue | null,
    withoutBanner: TopicRows<ArticleModel>['withoutBanner'],
  ) {
    super({ read: listOf(ArticleModel.fromJson), dataType: 1, withoutBanner }, bannerKey);
  }

  /** A counted tap, to the statistics SDKs this screen reports to. */
  protected abstract count(name: string): void;

  /** A row: the article's detail, by its id. */
  readonly open = (article: ArticleModel): void => {
    if (article.articleId === null) return;
    void navigatorKey.currentState.pushNamed('/infoDetail', { model: hitPayload(article.articleId) });
    this.count(ROW_EVENT);
  };

  /** The share sheet with `url`, the banner's title and text written into the payload the page came with. */
  protected share(url: string): void {
    if (!this.model) return;
    sharePayloadLink(this.model, { url, title: this.shareTitle, des: this.shareDes });
    this.count(SHARE_EVENT);
  }
}

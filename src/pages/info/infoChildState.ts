import { countEvent } from '../../bridges/countEvent';
import { ArticleModel } from '../../model/articleModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { listOf } from '../../model/jsonFields';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';
import { hitPayload } from '../components/hitOpener';

/** Articles a page brings. */
export const ARTICLE_LIMIT = 10;

/** The articles of one category of the information tab, page by page from the first. */
export class InfoChildState extends ScreenState {
  readonly list: PagedList<ArticleModel>;

  /** `pid` is the category's id exactly as the service sent it. */
  constructor(readonly pid: number | string) {
    super();
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) => {
        NetUtil.getArticleList(
          { article_display_id: pid, page, limit },
          {
            success: callbacks.success,
            failure: (error) => {
              // Every failure says so; the rows shown stay.
              if (this.mounted) void Toast.toast(error.msg ?? '', ToastPostion.bottom);
              callbacks.failure?.(error);
            },
          },
        );
        if (page > 1) countEvent('Information-Pull-uploading');
      },
      read: listOf(ArticleModel.fromJson),
      limit: ARTICLE_LIMIT,
    });
  }

  override initState(): void {
    void this.list.reload();
  }

  /** "重新加载" of a failed first page; a tap while a page is on its way does nothing. */
  retry(): void {
    this.list.retry();
  }

  /** A row: the article's detail, by its id. */
  readonly open = (article: ArticleModel): void => {
    if (article.articleId === null) return;
    void navigatorKey.currentState.pushNamed('/infoDetail', { model: hitPayload(article.articleId) });
    countEvent('Information-List-Click');
  };
}

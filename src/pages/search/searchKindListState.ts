import { ArticleModel } from '../../model/articleModel';
import { ColleageModel } from '../../model/collModel';
import { JsonReadError } from '../../model/jsonFields';
import { ProfessionModel } from '../../model/professionModel';
import { ProModel } from '../../model/proModel';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState } from '../../util/screenState';
import { HitOpener, type HitRoute } from '../components/hitOpener';

/** Rows a page of one kind brings. */
export const SEARCH_LIMIT = 14;

/** One kind of hit: its "type" in the search, its row record and the detail a row opens. */
export interface SearchKind<T> {
  readonly type: 1 | 2 | 3 | 4;
  readonly read: (json: unknown) => T;
  readonly route: HitRoute;
  /** Whether a tap checks the sign-in first. */
  readonly guarded: boolean;
  readonly id: (row: T) => number | null;
}

export const articleKind: SearchKind<ArticleModel> = {
  type: 1,
  read: ArticleModel.fromJson,
  route: '/infoDetail',
  guarded: false,
  id: (row) => row.articleId,
};

export const collegeKind: SearchKind<ColleageModel> = {
  type: 2,
  read: ColleageModel.fromJson,
  route: '/colleageDetail',
  guarded: true,
  id: (row) => row.schoolId,
};

export const majorKind: SearchKind<ProModel> = {
  type: 3,
  read: ProModel.fromJson,
  route: '/majorDetail',
  guarded: true,
  id: (row) => row.majorId,
};

export const professionKind: SearchKind<ProfessionModel> = {
  type: 4,
  read: ProfessionModel.fromJson,
  route: '/professionDetail',
  guarded: true,
  id: (row) => row.professionId,
};

function readRows<T>(read: (json: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new JsonReadError('the search reply is not a list');
    return data.map((row: unknown) => read(row));
  };
}

/**
 * A results tab of one kind: the hits of the keyword the tab was built with, page by page. The results
 * page builds the tab anew for each keyword it submits, so every page of the list is of one keyword.
 */
export class SearchKindListState<T> extends ScreenState {
  readonly list: PagedList<T>;
  private readonly opener = new HitOpener(() => this.mounted);

  constructor(
    private readonly kind: SearchKind<T>,
    readonly keywords: string,
  ) {
    super();
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) =>
        NetUtil.searchAll({ type: kind.type, keywords: this.keywords, page, limit }, callbacks),
      read: readRows(kind.read),
      limit: SEARCH_LIMIT,
    });
  }

  override initState(): void {
    void this.list.reload();
  }

  open(row: T): void {
    this.opener.open(this.kind.route, this.kind.id(row), this.kind.guarded);
  }
}

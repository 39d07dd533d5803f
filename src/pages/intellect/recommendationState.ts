import type { Callbacks } from '../../config/net';
import { ColleageModel } from '../../model/collModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { ScreenState, type Failure } from '../../util/screenState';
import { CalculatingTime } from '../../widget/calculatingState';

/** Every recommendation asks once for its first 50; there is no further page. */
export const RECOMMENDED_LIMIT = 50;

/** What the body of a recommendation shows, in the order the rules are tried. */
export type RecommendationView = 'calculating' | 'list' | 'failure' | 'empty';

/**
 * A list the service computes for the user: "系统努力计算中..." for three seconds at the least and until the
 * first reply, then the rows in the order received, a failure with "重新加载", or the empty text.
 */
export abstract class RecommendationState<T> extends ScreenState {
  rows: T[] = [];
  // What must be read first is read inside the send, so "重新加载" waits for it too. A reply that is not
  // a list of rows adds nothing: the screen shows its empty text.
  private readonly _list = this.load(
    (callbacks) => {
      const prepared = this.prepare();
      if (!(prepared instanceof Promise)) return this.send(callbacks);
      void prepared.then(() => {
        if (this.mounted) this.send(callbacks);
      });
    },
    {
      read: (data) => (Array.isArray(data) ? data.map((row: unknown) => this.readRow(row)) : []),
      quietRetry: true,
      unreadableAs: [],
      success: (rows) => {
        this._calculating.answer();
        this.rows = rows;
      },
      failure: () => this._calculating.answer(),
    },
  );
  private readonly _calculating = new CalculatingTime(
    (ms, callback) => this.setTimer(ms, callback),
    () => this.setState(),
  );

  constructor(protected readonly route: RouteHandle) {
    super();
  }

  /** Sends the screen's one request. */
  protected abstract send(callbacks: Callbacks): void;

  /** Reads one row of the reply; a row it rejects fails the reply. */
  protected abstract readRow(json: unknown): T;

  /** What must be read before each request (stored answers); nothing by default, so the request goes at once. */
  protected prepare(): Promise<void> | void {}

  get view(): RecommendationView {
    if (this._calculating.shows) return 'calculating';
    if (this.rows.length > 0) return 'list';
    return this.failure ? 'failure' : 'empty';
  }

  /** The last reply's failure; a later success clears it. */
  get failure(): Failure | null {
    return this._list.failure;
  }

  override initState(): void {
    this._list.reload();
    this._calculating.start();
  }

  /** "重新加载": the same request again, ignored while one runs; the failure stays shown until its reply. */
  retry(): void {
    this._list.retry();
  }
}

/** A list of recommended colleges; a row opens the college's detail. */
export abstract class CollegeRecommendationState extends RecommendationState<ColleageModel> {
  protected readRow(json: unknown): ColleageModel {
    return ColleageModel.fromJson(json);
  }

  /** A row: the college's detail, with only its id in the payload; this list stays beneath it. */
  openCollege(college: ColleageModel): void {
    if (college.schoolId === null || !this.route.isTop()) return;
    const model = new ExtraModel({ extra: new Extra({ did: String(college.schoolId) }) });
    void navigatorKey.currentState.pushNamed('/colleageDetail', { model });
  }
}

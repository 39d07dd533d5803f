import { countEvent } from '../../bridges/countEvent';
import { ColleageModel } from '../../model/collModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteArg } from '../../routes/routeTable';
import { NetUtil } from '../../util/net_util';
import { ScreenState, type Failure } from '../../util/screenState';
import { CalculatingTime } from '../../widget/calculatingState';
import { MyDialogs } from '../components/myDialog';
import { readCustomizedRequest, type CustomizedParams } from './customizedParams';

export type VolunteeResultArgs = RouteArg<'/volunteeResult'>;

/** The body of the screen: "系统努力计算中...", a failure, "对不起，我们已经尽力了" or the colleges. */
export type ResultView = 'calculating' | 'malformed' | 'failure' | 'empty' | 'list';

const COLLEGE_EVENT = 'CustomizedVolunteer-ResultPage-University-Click';
const RESTART_EVENT = 'CustomizeVolunteer-ResultPage-Re-customize-Click';
const RESTART_TEXT = '退出后数据将不会保留，确定要退出定制高考志愿吗？ ';

/** The colleges of a reply in its order; a reply without a list has none. */
function readColleges(data: unknown): ColleageModel[] {
  return Array.isArray(data) ? data.map((item: unknown) => ColleageModel.fromJson(item)) : [];
}

/**
 * The end of the wizard: the colleges the service computes from the choices the four steps stored, under
 * the chosen plan's name. "系统努力计算中..." stands for three seconds at least and until the reply.
 */
export class VolunteeResultPageState extends ScreenState {
  rows: ColleageModel[] = [];
  /** A stored choice is not what its step writes: no request can be made. */
  malformed = false;
  private _params: CustomizedParams | null = null;
  // The failure stays shown while "重新加载" runs.
  private readonly _result = this.load(
    (callbacks) => (this._params === null ? undefined : NetUtil.getVolResult(this._params, callbacks)),
    {
      read: readColleges,
      quietRetry: true,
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

  constructor(
    private readonly route: RouteHandle,
    private readonly args: VolunteeResultArgs | undefined,
  ) {
    super();
  }

  /** The chosen plan's name. */
  get title(): string {
    return this.args?.title ?? '';
  }

  get desc(): string {
    return this.args?.desc ?? '';
  }

  /** The last request's failure; a success clears it. */
  get failure(): Failure | null {
    return this._result.failure;
  }

  /** A request is on its way, or the stored choices are still being read. */
  get loading(): boolean {
    return !this.malformed && this._result.loading;
  }

  /** What the body shows, first match wins. */
  get view(): ResultView {
    if (this._calculating.shows) return 'calculating';
    if (this.malformed) return 'malformed';
    if (this.failure) return 'failure';
    return this.rows.length === 0 ? 'empty' : 'list';
  }

  override initState(): void {
    this._calculating.start();
    void this._getStepParams();
  }

  private async _getStepParams(): Promise<void> {
    const request = await readCustomizedRequest();
    if (!this.mounted) return;
    if ('malformed' in request) {
      console.warn(`stored ${request.malformed} is not a wizard choice`);
      this._calculating.answer();
      this.setState(() => (this.malformed = true));
      return;
    }
    this._params = request.params;
    this._result.reload();
  }

  /** "重新加载": the same request again; the failure stays shown until its reply, and taps meanwhile do nothing. */
  retry(): void {
    if (this._params !== null) this._result.retry();
  }

  /** A row: the college's detail; this list stays beneath it. */
  tapCollege(college: ColleageModel): void {
    if (college.schoolId === null || !this.route.isTop()) return;
    const model = new ExtraModel({ extra: new Extra({ did: String(college.schoolId) }) });
    void navigatorKey.currentState.pushNamed('/colleageDetail', { model });
    countEvent(COLLEGE_EVENT);
  }

  /** "重新定制": once confirmed, back to the landing page with the four steps gone; counted at once. */
  restart(): void {
    if (!this.route.isTop()) return;
    MyDialogs.showMyDialog({
      title: '提示',
      content: RESTART_TEXT,
      onOK: (dialog) => {
        dialog.close();
        if (this.route.isTop()) navigatorKey.currentState.popUntil('/voluntee');
      },
    });
    countEvent(RESTART_EVENT);
  }
}

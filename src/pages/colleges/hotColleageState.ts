import { countEvent } from '../../bridges/countEvent';
import type { BaseModel } from '../../model/base_model';
import { ColleageModel } from '../../model/collModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { ShareLinkType } from '../../services/shareLink';
import { listOf } from '../../model/jsonFields';
import { TopicPageState, type TopicKind } from '../components/topicPageState';

const COLLEGES: TopicKind<ColleageModel> = {
  read: listOf(ColleageModel.fromJson),
  linkType: ShareLinkType.collegeTopic,
  shareEvent: 'Home-SelectUniversity-UniversityTopics-More-click',
};

/** "/hotColleage": a topic of colleges published as a banner. */
export class HotColleagePageState extends TopicPageState<ColleageModel> {
  /** The failure shown while its retry runs: a retry keeps the failure up until an answer replaces it. */
  private _retried: BaseModel | null = null;

  constructor(args: RouteArg<'/hotColleage'> | undefined, route: RouteHandle) {
    super(COLLEGES, args?.model, route);
  }

  /** What the failure state shows: the banner's failure or the first page's, also while its retry runs. */
  get failure(): BaseModel | null {
    const retrying = this.bannerLoading || this.list.loading;
    return this.bannerFailure ?? this.list.failure ?? (retrying ? this._retried : null);
  }

  get loading(): boolean {
    if (this.bannerId === null || this.failure !== null) return false;
    return this.bannerLoading || this.list.isFirstLoad;
  }

  /** "重新加载": the banner again when it failed, else the page that failed; taps wait while one runs. */
  retry(): void {
    if (this.bannerLoading || this.list.loading) return;
    const failure = this.failure;
    if (failure === null) return;
    this._retried = failure;
    if (this.bannerFailure) this._getBanner();
    else this.list.retry();
  }

  /** A college opens for a signed-in user; only an opened one is counted. */
  tapColleage(college: ColleageModel): void {
    const id = college.schoolId;
    if (id === null) return;
    this.signedIn(() => {
      const model = new ExtraModel({ extra: new Extra({ did: String(id) }) });
      void navigatorKey.currentState.pushNamed('/colleageDetail', { model });
      countEvent('Home-SelectUniversity-UniversityTopic-ListClick');
    });
  }
}

import { countEvent } from '../../bridges/countEvent';
import type { Failure } from '../../util/screenState';
import { ProModel } from '../../model/proModel';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { ShareLinkType } from '../../services/shareLink';
import { listOf } from '../../model/jsonFields';
import { TopicPageState, type TopicKind } from '../components/topicPageState';
import { openMajorDetail } from '../components/detailRoutes';

const MAJORS: TopicKind<ProModel> = {
  read: listOf(ProModel.fromJson),
  linkType: ShareLinkType.majorTopic,
  shareEvent: 'Home-SelectMajor-SpecialTopic-More-Click',
};

/** "/hotMajor": a topic of majors published as a banner. */
export class HotMajorPageState extends TopicPageState<ProModel> {
  constructor(args: RouteArg<'/hotMajor'> | undefined, route: RouteHandle) {
    super(MAJORS, args?.model, route);
  }

  override get loading(): boolean {
    if (this.bannerId === null) return false;
    return this.bannerLoading || (this.bannerFailure === null && this.list.isFirstLoad);
  }

  /** What the failure state shows: the banner's failure, or the first page's. */
  override get failure(): Failure | null {
    return this.bannerFailure ?? this.pageFailure;
  }

  /** "重新加载": the banner again when it failed, else the page of majors that failed; busy taps wait. */
  override retry(): void {
    if (this.bannerLoading) return;
    if (this.bannerFailure) this.getBanner();
    else this.list.retry();
  }

  /** A major opens for a signed-in user; only an opened one is counted. */
  tapMajor(major: ProModel): void {
    const id = major.majorId;
    if (id === null) return;
    this.signedIn(() => {
      openMajorDetail(id);
      countEvent('Home-SelectMajor-ProfessionalTopic-ListClick');
    });
  }
}

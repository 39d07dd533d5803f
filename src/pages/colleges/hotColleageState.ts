/*
 * Sets up a topic screen for colleges and adds what a tap on one of its rows does. The constant at
 * the top holds the row reader, the share link type and the share event; the constructor hands it
 * to the base class with the model from the route arguments. The base class also supplies the
 * sign-in step that a tap goes through.
 */
import { countEvent } from '../../bridges/countEvent';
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
  constructor(args: RouteArg<'/hotColleage'> | undefined, route: RouteHandle) {
    super(COLLEGES, args?.model, route);
  }

  /** A college opens for a signed-in user; only an opened one is counted. */
  tapColleage(college: ColleageModel): void {
    const id = college.schoolId;
    // A row without an id ends here, before a sign-in is asked for.
    if (id === null) return;
    this.signedIn(() => {
      const model = new ExtraModel({ extra: new Extra({ did: String(id) }) });
      // The push is not awaited, so the event is counted right after it instead of waiting for the
      // push's result.
      void navigatorKey.currentState.pushNamed('/colleageDetail', { model });
      countEvent('Home-SelectUniversity-UniversityTopic-ListClick');
    });
  }
}

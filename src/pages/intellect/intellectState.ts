import { countEvent } from '../../bridges/countEvent';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { ScreenState } from '../../util/screenState';
import { loginGate, type Gate } from '../components/loginGate';

/** One way to a recommendation: its picture, its route and the event its tap counts. */
export interface IntellectCard {
  readonly src: string;
  readonly path: '/intellectOrvane' | '/intellectMCollege' | '/intellectColleage' | '/intellOneMajor';
  readonly label: string;
  readonly event: string;
}

export const INTELLECT_CARDS: readonly IntellectCard[] = [
  {
    src: 'images/2.0x/intellect_1@2x.png',
    path: '/intellectOrvane',
    label: '禾弦智能推荐',
    event: 'Home-QuickEntry-SmartRecommendation--Orvane--click',
  },
  {
    src: 'images/2.0x/intellect_2@2x.png',
    path: '/intellectMCollege',
    label: '根据专业推荐大学',
    event: 'Home-QuickEntry-SmartRecommendation--Professional--Click',
  },
  {
    src: 'images/2.0x/intellect_3@2x.png',
    path: '/intellectColleage',
    label: '分数推荐大学',
    event: 'Home-QuickEntry-SmartRecommendation--Score--Click',
  },
  {
    src: 'images/2.0x/intellect_4@2x.png',
    path: '/intellOneMajor',
    label: '兴趣测评推荐专业',
    event: 'Home-QuickEntry-SmartRecommendation--Interest--Click',
  },
];

/** The recommendation hub: four ways to a recommendation, each for a signed-in user with a score. */
export class IntellectPageState extends ScreenState {
  private readonly _signedIn: Gate;

  constructor(private readonly route: RouteHandle) {
    super();
    this._signedIn = loginGate(route, () => this.mounted, 'prompt');
  }

  override initState(): void {
    countEvent('Home-QuickEntry-SmartRecommendation-Open');
  }

  /**
   * A card: "/login" without a user, the profile prompt when the score was skipped, else its screen. The
   * tap is counted at once; a check that answers once the hub is covered or gone opens nothing.
   */
  openCard(card: IntellectCard): void {
    this._signedIn(() => {
      const navigator = navigatorKey.currentState;
      if (card.path === '/intellectColleage') void navigator.pushNamed(card.path, { title: '分数推荐大学' });
      else void navigator.pushNamed(card.path);
    });
    countEvent(card.event);
  }
}

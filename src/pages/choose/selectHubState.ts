import { countEvent } from '../../bridges/countEvent';
import { readHotList, type HotColleageModel } from '../../model/hotCollModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { JumpToPage } from '../../services/jumpToPage';
import { SearchServices } from '../../services/searchServices';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';
import { loginGate, type Gate } from '../components/loginGate';

/** What sets the two choosing hubs apart: the rest of the screen is one. */
export interface HubKind {
  readonly dataType: 2 | 3;
  readonly title: string;
  readonly heading: string;
  readonly emptyText: string;
  readonly searchEvent: string;
  readonly finder: '/searchColleage' | '/searchMajor';
  readonly finderEvent: string;
  readonly chipEvent: string;
  /** "智能推荐": the wizard at once, or the questionnaire for a signed-in user with a score. */
  readonly smart:
    { readonly route: '/voluntee' } | { readonly route: '/intellOneMajor'; readonly event: string };
}

export const COLLEGE_HUB: HubKind = {
  dataType: 2,
  title: '选大学',
  heading: '推荐院校',
  emptyText: '暂时没有推荐院校哦',
  searchEvent: 'Home-SelectUniversity-Enquiry-click',
  finder: '/searchColleage',
  finderEvent: 'Home-SelectUniversity-QuerybyCondition-Click',
  chipEvent: 'Home-SelectUniversity-QuickEntry-Click',
  smart: { route: '/voluntee' },
};

export const MAJOR_HUB: HubKind = {
  dataType: 3,
  title: '选专业',
  heading: '推荐专业',
  emptyText: '暂时没有推荐专业哦',
  searchEvent: 'Home-SelectMajor-Inquiry-click',
  finder: '/searchMajor',
  finderEvent: 'Home-SelectMajor-QuerybyCondition-Click',
  chipEvent: 'Home-SelectMajor-QuickEntry-Click',
  smart: { route: '/intellOneMajor', event: 'Home-SelectMajor-SmartRecommendation-Click' },
};

/** The jump payload of a chip: its kind and target, with only its name and description as the extras. */
export function chipPayload(chip: HotColleageModel, target: Extra): ExtraModel {
  const extra = new Extra({
    ...target,
    extras: JSON.stringify({ name: chip.name, description: chip.description }),
  });
  return new ExtraModel({ type: chip.type, pid: target.pid, extra });
}

/**
 * A choosing hub ("/selectColleage" or "/selectMajor"): a keyword search that hands over to the results,
 * the condition finder, the recommendation entry and the service's recommended chips.
 */
export class SelectHubState extends ScreenState {
  readonly dataType: number;
  hotList: HotColleageModel[] = [];
  /** The chips; an unreadable reply shows as none. */
  readonly hotLoad = this.load((callbacks) => NetUtil.getHotList({ data_type: this.dataType }, callbacks), {
    read: readHotList,
    unreadableAs: [],
    success: (list) => {
      this.hotList = list;
    },
  });
  keyword = '';
  showClear = false;
  /** "智能推荐" waits for the sign-in and the score. */
  private readonly signedIn: Gate;
  /** A search has replaced the hub: later taps open nothing more. */
  private leaving = false;

  constructor(
    readonly kind: HubKind,
    private readonly route: RouteHandle,
    args: { data_type?: number } = {},
  ) {
    super();
    this.signedIn = loginGate(route, () => this.mounted, 'prompt');
    this.dataType = args.data_type ?? kind.dataType;
  }

  override initState(): void {
    this.hotLoad.reload();
  }

  /** "重新加载": ignored while a request is on its way. */
  retry(): void {
    this.hotLoad.retry();
  }

  onInput(text: string): void {
    this.setState(() => {
      this.keyword = text;
      this.showClear = text !== '';
    });
  }

  clear(): void {
    this.setState(() => {
      this.keyword = '';
      this.showClear = false;
    });
  }

  /** "搜索", and the keyboard's search key with the text it submits; only the empty text is refused. */
  search(text: string = this.keyword): void {
    if (this.leaving || !this.route.isTop()) return;
    if (text !== '') {
      this.leaving = true;
      void SearchServices.setHistoryData(text);
      void navigatorKey.currentState.pushReplacementNamed('/searchList', { keywords: text });
    }
    countEvent(this.kind.searchEvent);
  }

  openFinder(): void {
    if (!this.route.isTop()) return;
    void navigatorKey.currentState.pushNamed(this.kind.finder);
    countEvent(this.kind.finderEvent);
  }

  openSmart(): void {
    const { smart } = this.kind;
    if (!this.route.isTop()) return;
    if (smart.route === '/voluntee') {
      void navigatorKey.currentState.pushNamed(smart.route);
      return;
    }
    this.signedIn(() => {
      void navigatorKey.currentState.pushNamed(smart.route);
      countEvent(smart.event);
    });
  }

  /** A chip opens its payload's target; one without a target does nothing, and counts nothing. */
  openChip(chip: HotColleageModel): void {
    if (chip.extra === null || !this.route.isTop()) return;
    JumpToPage.jump(chipPayload(chip, chip.extra));
    countEvent(this.kind.chipEvent);
  }
}

import { countEvent } from '../../bridges/countEvent';
import { watchPlatformNetwork, type WatchNetwork } from '../../services/networkWatch';
import { bus, type BusListener } from '../../util/event';
import { ScreenState } from '../../util/screenState';
import { TabPanesState, type TabPane } from '../../widget/tabPanesState';
import { Toast, ToastPostion } from '../../widget/toast';
import { loginGate } from '../components/loginGate';

export type TabScreen = 'HomePage' | 'InfoPage' | 'EmployPage' | 'PersonalPage';

export interface TabItem extends TabPane {
  readonly label: string;
  readonly selectIcon: string;
  readonly normalIcon: string;
  /** The page the tab shows. */
  readonly key: TabScreen;
  readonly event: string;
}

export const tabItems: readonly TabItem[] = [
  {
    label: '首页',
    selectIcon: 'images/2.0x/ic_tab_nav_select.png',
    normalIcon: 'images/2.0x/ic_tab_nav_normal.png',
    key: 'HomePage',
    event: 'Bottomfunction-Home-click',
    keepAlive: true,
  },
  {
    label: '资讯',
    selectIcon: 'images/2.0x/ic_tab_news_select.png',
    normalIcon: 'images/2.0x/ic_tab_news_normal.png',
    key: 'InfoPage',
    event: 'Bottomfunction-information-click',
    keepAlive: false,
  },
  {
    label: '就业',
    selectIcon: 'images/2.0x/ic_tab_job_select.png',
    normalIcon: 'images/2.0x/ic_tab_job_normal.png',
    key: 'EmployPage',
    event: 'Bottomfunction-goal-click',
    keepAlive: false,
  },
  {
    label: '我的',
    selectIcon: 'images/2.0x/ic_tab_mine_select.png',
    normalIcon: 'images/2.0x/ic_tab_mine_normal.png',
    key: 'PersonalPage',
    event: 'Bottomfunction-mine-click',
    keepAlive: true,
  },
];

const PERSONAL = 3;

/** What the tab pages may ask of the shell they sit in. */
export interface TabShell {
  /**
   * Registers the home tab's "refreshHome" listener; the shell removes exactly the listeners registered
   * here when it goes, so a newer shell's home tab keeps its own.
   */
  onRefreshHome(listener: BusListener<'refreshHome'>): void;
}

/** The main screen: four tabs, the personal one only for a signed-in user. */
export class TabsState extends ScreenState implements TabShell {
  /** Home and personal keep their state while another tab shows; information and careers are built anew. */
  readonly panes = new TabPanesState(tabItems, () => this.setState());
  private readonly _homeListeners: BusListener<'refreshHome'>[] = [];

  constructor(private readonly _watchNetwork: WatchNetwork = watchPlatformNetwork) {
    super();
    this.onDispose(() => {
      for (const listener of this._homeListeners.splice(0)) bus.off('refreshHome', listener);
    });
  }

  override initState(): void {
    void this._watchNetwork((connected) => {
      if (!connected && this.mounted) void Toast.toast('网络连接错误', ToastPostion.top);
    }).then(
      (stop) => (this.mounted ? this.onDispose(stop) : stop()),
      (error: unknown) => console.warn('connectivity not watched', error),
    );
  }

  get currentIndex(): number {
    return this.panes.currentIndex;
  }

  onRefreshHome(listener: BusListener<'refreshHome'>): void {
    bus.on('refreshHome', listener);
    this._homeListeners.push(listener);
  }

  onTap(index: number): void {
    const tab = tabItems[index];
    if (!tab) return;
    if (index === PERSONAL) {
      this._signedIn(() => this._jumpTo(PERSONAL));
    } else {
      if (index === 0 && this.currentIndex === 0) bus.emit('refreshHome', 1);
      this._jumpTo(index);
    }
    countEvent(tab.event);
  }

  /** Opens "/login" above the shell when no user is signed in. */
  private readonly _signedIn = loginGate(null, () => this.mounted);

  private _jumpTo(index: number): void {
    this.panes.show(index);
  }
}

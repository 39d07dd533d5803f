import { Network } from '@capacitor/network';
import { countEvent } from '../bridges/countEvent';
import { LoginGuard } from '../services/loginGuard';
import { bus, type BusListener } from '../util/event';
import { ScreenState } from '../util/screenState';
import { Toast, ToastPostion } from '../widget/toast';

export type TabScreen = 'HomePage' | 'InfoPage' | 'EmployPage' | 'PersonalPage';

export interface TabItem {
  readonly label: string;
  readonly selectIcon: string;
  readonly normalIcon: string;
  readonly screen: TabScreen;
  readonly event: string;
  /** Kept with its state while another tab shows; the others are built anew each time they show. */
  readonly keepAlive: boolean;
}

export const tabItems: readonly TabItem[] = [
  {
    label: '首页',
    selectIcon: 'images/2.0x/ic_tab_nav_select.png',
    normalIcon: 'images/2.0x/ic_tab_nav_normal.png',
    screen: 'HomePage',
    event: 'Bottomfunction-Home-click',
    keepAlive: true,
  },
  {
    label: '资讯',
    selectIcon: 'images/2.0x/ic_tab_news_select.png',
    normalIcon: 'images/2.0x/ic_tab_news_normal.png',
    screen: 'InfoPage',
    event: 'Bottomfunction-information-click',
    keepAlive: false,
  },
  {
    label: '就业',
    selectIcon: 'images/2.0x/ic_tab_job_select.png',
    normalIcon: 'images/2.0x/ic_tab_job_normal.png',
    screen: 'EmployPage',
    event: 'Bottomfunction-goal-click',
    keepAlive: false,
  },
  {
    label: '我的',
    selectIcon: 'images/2.0x/ic_tab_mine_select.png',
    normalIcon: 'images/2.0x/ic_tab_mine_normal.png',
    screen: 'PersonalPage',
    event: 'Bottomfunction-mine-click',
    keepAlive: true,
  },
];

const PERSONAL = 3;

/** Calls `onChange` with whether any connection is left; resolves to the way to stop listening. */
export type WatchNetwork = (onChange: (connected: boolean) => void) => Promise<() => void>;

const watchPlatformNetwork: WatchNetwork = async (onChange) => {
  const handle = await Network.addListener('networkStatusChange', (status) => onChange(status.connected));
  return () => void handle.remove();
};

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
  currentIndex = 0;
  /** Tabs shown at least once; of these only the kept-alive ones stay built. */
  private readonly _shown = new Set<number>([0]);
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

  /** Whether tab `index`'s page is built: the current one, and a kept-alive one once shown. */
  isBuilt(index: number): boolean {
    return index === this.currentIndex || (tabItems[index]?.keepAlive === true && this._shown.has(index));
  }

  onRefreshHome(listener: BusListener<'refreshHome'>): void {
    bus.on('refreshHome', listener);
    this._homeListeners.push(listener);
  }

  onTap(index: number): void {
    const tab = tabItems[index];
    if (!tab) return;
    if (index === PERSONAL) {
      void this._isLogin().then((signedIn) => {
        if (signedIn) this._jumpTo(PERSONAL);
      });
    } else {
      if (index === 0 && this.currentIndex === 0) bus.emit('refreshHome', 1);
      this._jumpTo(index);
    }
    countEvent(tab.event);
  }

  /** Opens "/login" above the shell when no user is signed in. */
  private _isLogin(): Promise<boolean> {
    return LoginGuard.isLogin();
  }

  private _jumpTo(index: number): void {
    this.setState(() => {
      this.currentIndex = index;
      this._shown.add(index);
    });
  }
}

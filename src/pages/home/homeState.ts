import { countEvent } from '../../bridges/countEvent';
import { JPush } from '../../bridges/jpush/jpush';
import { HomeModel, type FastEntryS, type Notice } from '../../model/homeModel';
import { asJsonMap } from '../../model/jsonFields';
import { readSearchKeyword } from '../../model/searchKeyword';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { CheckLocalData } from '../../services/CheckLocalData';
import { JumpToPage, PageCode } from '../../services/jumpToPage';
import { watchPlatformNetwork, watchReconnect, type WatchNetwork } from '../../services/networkWatch';
import { openLaunchNotification } from '../../services/pushNotification';
import { Storage } from '../../services/Storage';
import { readStored } from '../../services/storedValues';
import { BackPressExit } from '../../services/backPressExit';
import { NetUtil } from '../../util/net_util';
import { ScreenState, type Failure } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';
import { VersionDialogs } from '../components/versionUpdate';
import type { TabShell } from '../tabShell/tabsState';
import { loginGate } from '../components/loginGate';

/** How long after a home load the update prompt waits. */
const VERSION_PROMPT_DELAY_MS = 2000;

const readVersionRecord = (json: unknown) => asJsonMap(json, 'version record');

/**
 * The home tab: the default keyword, the examination notice of the first home load that succeeded and the
 * quick entries of the latest. It lives as long as the tab shell.
 */
export class HomePageState extends ScreenState {
  searchKey = '';
  fastEntryList: FastEntryS[] = [];
  readonly backPress = new BackPressExit();
  /** Every successful home load, in the order they succeeded. */
  private readonly _homeList: HomeModel[] = [];
  private readonly _home = this.load((callbacks) => NetUtil.getHomeData({}, callbacks), {
    read: HomeModel.fromJson,
    store: (home) => this._storeContacts(home),
    success: (home) => {
      this._homeList.push(home);
      this.fastEntryList = home.fastEntry ?? [];
      void this._getLocalVersion();
    },
    // With a notice and a grid shown, the failed reload only says so.
    failure: (error) => {
      if (this._homeList.length > 0) void Toast.toast(error.msg ?? '', ToastPostion.top);
    },
  });
  private _versionPrompt = false;

  constructor(
    private readonly _shell: TabShell,
    private readonly _watchNetwork: WatchNetwork = watchPlatformNetwork,
  ) {
    super();
  }

  /** The notice of the first record: later loads change the grid, not the notice. */
  get notice(): Notice | null {
    return this._homeList[0]?.notice ?? null;
  }

  /** No home load has succeeded yet and none has failed since the last try. */
  get loading(): boolean {
    return this._homeList.length === 0 && this._home.loading;
  }

  /** The last failed home load; shown only while no load has succeeded. */
  get failure(): Failure | null {
    return this._home.failure;
  }

  /** A failure with nothing loaded to show instead. */
  get failed(): boolean {
    return this._homeList.length === 0 && this.failure !== null;
  }

  override initState(): void {
    // A tap on "首页" while it shows reloads, unless a load is on its way; a failed load is no reason to stop.
    this._shell.onRefreshHome(() => {
      if (this.mounted) this._home.retry();
    });
    void CheckLocalData.getLocalArea();
    void CheckLocalData.getLocalTsp();
    void CheckLocalData.getLocalVersion();
    this._getSearchKey();
    this._getHomeData();
    watchReconnect(this._watchNetwork, () => {
      this._getSearchKey();
      this._getHomeData();
    }).then(
      (stop) => (this.mounted ? this.onDispose(stop) : stop()),
      (error: unknown) => console.warn('connectivity not watched', error),
    );
    openLaunchNotification(new JPush());
  }

  /** Pull-to-refresh: a new load, also while one runs; the refresher closes at once. */
  async onRefresh(): Promise<void> {
    this._getHomeData();
  }

  /** After a failure with nothing shown: the keyword and the home data again. */
  retry(): void {
    this._getSearchKey();
    this._getHomeData();
  }

  private _getSearchKey(): void {
    this.request((callbacks) => NetUtil.getSearchKey({}, callbacks), {
      read: readSearchKeyword,
      success: (keyword) => this.setState(() => (this.searchKey = keyword)),
      failure: (error) => console.debug('default keyword not read', error.msg),
    });
  }

  private _getHomeData(): void {
    this._home.reload();
  }

  /** The about page shows these; one store after the other. */
  private async _storeContacts(home: HomeModel): Promise<void> {
    await Storage.setString('cQq', home.collegeQq);
    await Storage.setString('cQg', home.collegeQqGroup);
    await Storage.setString('cAd', home.collegeAppDescription);
  }

  /**
   * The update prompt, once for each optional update the start-up check recorded. The record is marked
   * when the prompt shows, so a tab that goes within the delay leaves it due for the next one.
   */
  private async _getLocalVersion(): Promise<void> {
    // Loads that succeed close together ask once.
    if (this._versionPrompt) return;
    this._versionPrompt = true;
    const info = await readStored('versioninfo', readVersionRecord);
    // An optional update ("3") not offered yet ("0"), compared as texts.
    if (info === null || String(info.status) !== '3' || String(info.versionShow) !== '0') {
      this._versionPrompt = false;
      return;
    }
    this.setTimer(VERSION_PROMPT_DELAY_MS, () => void this._showVersion(info.version ?? null));
  }

  private async _showVersion(version: unknown): Promise<void> {
    const description = await Storage.getString('versionDes');
    const apkUrl = await Storage.getString('apkUrl');
    await Storage.setString('versioninfo', JSON.stringify({ status: '3', version, versionShow: '1' }));
    if (!this.mounted) return;
    VersionDialogs.showVersionDialog({
      description: description ?? null,
      apkUrl: apkUrl ?? null,
      showClose: true,
    });
  }

  /**
   * The login and profile check of the guarded entries: "/login" without a user, the profile prompt when
   * the score was skipped.
   */
  private readonly _signedIn = loginGate(null, () => this.mounted, 'prompt');

  /** A quick entry: its payload to `JumpToPage`; the provincial lines and section articles need a profile. */
  openEntry(entry: FastEntryS): void {
    const extra = entry.extra;
    // An entry without a payload has nowhere to go.
    if (extra) {
      const named = { name: entry.name, description: entry.description };
      // A copy, so the entry shown keeps its own payload.
      const body = new Extra({ ...extra, extras: JSON.stringify(named) });
      const model = new ExtraModel({ type: entry.type, pid: extra.pid, extra: body });
      if (extra.pid === PageCode.provincialine || extra.pid === PageCode.sectionArticle) {
        this._signedIn(() => {
          if (extra.pid === PageCode.sectionArticle) {
            body.extras = JSON.stringify({ ...named, bannerid: entry.bannerId });
          }
          JumpToPage.jump(model);
        });
      } else {
        JumpToPage.jump(model);
      }
    }
    countEvent('Home-QuickEntry-Click');
  }

  openSearch(): void {
    void navigatorKey.currentState.pushNamed('/search', { keyword: this.searchKey });
    countEvent('Home-Searchfunction-click');
  }

  openColleges(): void {
    void navigatorKey.currentState.pushNamed('/selectColleage', { data_type: 2 });
    countEvent('Home-SelectUniversity-click');
  }

  openMajors(): void {
    void navigatorKey.currentState.pushNamed('/selectMajor', { data_type: 3 });
    countEvent('Home-SelectMajor-click');
  }

  openVoluntee(): void {
    void navigatorKey.currentState.pushNamed('/voluntee');
    countEvent('Home-CustomVolunteer-Click');
  }

  openTrade(): void {
    void navigatorKey.currentState.pushNamed('/seleTrade');
    countEvent('Homepage-Selectamajorbyindustry-click');
  }
}

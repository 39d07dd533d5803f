import { countEvent } from '../bridges/countEvent';
import { LocationBridge } from '../bridges/location/location';
import { readAreaList, type AreaModel } from '../model/areaModel';
import { navigatorKey } from '../routes/navigatorKey';
import type { RouteHandle } from '../routes/routeContext';
import { Storage } from '../services/Storage';
import { ScreenState } from '../util/screenState';
import { StepColor } from './profileStepColors';

type LinkAction = 'requestPermission' | 'locateAgain';

/** The located province as the region list names it: 广东省 is 广东, 北京市 is 北京. */
export function regionNameOf(province: string): string {
  return province.replaceAll('省', '').replaceAll('市', '');
}

/** Step 1 of the first-run profile: the region, from the stored list or from one location fix. */
export class SeleAreaPageState extends ScreenState {
  regionList: AreaModel[] = [];
  chosenId: number | null = null;
  /** Shown after "当前定位地区：". */
  chosenName = '';
  chosen = false;
  buttonColor: string = StepColor.dimmed;
  linkText = '';
  private _linkAction: LinkAction = 'requestPermission';
  // Taps on regions so far: a fix asked for before the latest tap must not replace it.
  private _taps = 0;

  constructor(private readonly _route: RouteHandle) {
    super();
  }

  override initState(): void {
    void this._getAreaList();
    void this._FetchPermission();
  }

  isSelected(item: AreaModel): boolean {
    return this.chosen && item.areaId === this.chosenId;
  }

  private async _getAreaList(): Promise<void> {
    const list = readAreaList(await Storage.getString('areaList'));
    this.setState(() => (this.regionList = list));
  }

  private async _FetchPermission(): Promise<void> {
    if (await LocationBridge.isGranted()) {
      await this._getAreaLocal();
      return;
    }
    this.setState(() => {
      this.linkText = '获取定位权限';
      this._linkAction = 'requestPermission';
      // A region tapped while the check was on its way stays shown and ready.
      if (this.chosen) return;
      this.chosenName = '无';
      this.buttonColor = StepColor.dimmed;
    });
  }

  private async _getAreaLocal(): Promise<void> {
    const taps = this._taps;
    if (!(await LocationBridge.isGranted())) return;
    const province = await LocationBridge.province();
    if (province === null || taps !== this._taps) return;
    const name = regionNameOf(province);
    // With duplicate names the last one stays chosen.
    for (const item of this.regionList) {
      if (item.areaName !== name) continue;
      this.setState(() => {
        this.chosenId = item.areaId;
        this.chosenName = item.areaName;
        this.linkText = '重新定位';
        this._linkAction = 'locateAgain';
        this.buttonColor = StepColor.theme;
        this.chosen = true;
      });
    }
  }

  tapLink(): void {
    if (this._linkAction === 'locateAgain') void this._getAreaLocal();
    else void this._requestPermission();
  }

  private async _requestPermission(): Promise<void> {
    if (await LocationBridge.requestPermission()) await this._getAreaLocal();
  }

  updateGroupValue(item: AreaModel): void {
    this._taps++;
    this.setState(() => {
      this.chosenId = item.areaId;
      this.chosenName = item.areaName;
      this.buttonColor = StepColor.green;
      this.chosen = true;
    });
  }

  /** "下一步": acts once a region is chosen. */
  userNext(): void {
    if (!this.chosen || this.chosenId === null) return;
    void this._userNext(this.chosenId, this.chosenName);
    countEvent('FirstInformation-Region-Next-Click');
  }

  private async _userNext(id: number, name: string): Promise<void> {
    await Storage.setString('seleAreaId', String(id));
    await Storage.setString('seleAreaName', name);
    await Storage.setString('seleElectiveId', '');
    // A second tap finds step 2 already in place of this screen.
    if (this._route.isTop()) void navigatorKey.currentState.pushReplacementNamed('/seleSub', { area_id: id });
  }

  /** "跳过": an empty region and the skipped score "0", then back to the screen that opened the flow. */
  async userNextNot(): Promise<void> {
    await Storage.setString('seleAreaId', '');
    await Storage.setString('seleAreaName', '');
    await Storage.setString('seleScore', '0');
    this._route.close();
  }
}

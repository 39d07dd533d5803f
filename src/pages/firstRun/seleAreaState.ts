import { countEvent } from '../../bridges/countEvent';
import { LocationBridge } from '../../bridges/location/location';
import { AreaModel } from '../../model/areaModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { readStored, storeProfile } from '../../services/storedValues';
import { listOf } from '../../model/jsonFields';
import { isRegionOf } from '../../util/regionName';
import { ScreenState } from '../../util/screenState';
import type { StepTone } from './profileStepTone';

type LinkAction = 'requestPermission' | 'locateAgain';

/** Step 1 of the first-run profile: the region, from the stored list or from one location fix. */
export class SeleAreaPageState extends ScreenState {
  regionList: AreaModel[] = [];
  chosenId: number | null = null;
  /** Shown after "当前定位地区：". */
  chosenName = '';
  chosen = false;
  buttonTone: StepTone = 'primaryDim';
  linkText = '';
  private _linkAction: LinkAction = 'requestPermission';
  // Each tap on a region and each locating takes the next number; a fix shows only when nothing asked
  // after it (a tap, a newer fix) is shown already.
  private _asked = 0;
  private _shown = 0;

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
    const list = (await readStored('areaList', listOf(AreaModel.fromJson))) ?? [];
    this.setState(() => (this.regionList = list));
  }

  private async _FetchPermission(): Promise<void> {
    const asked = ++this._asked;
    if (await LocationBridge.isGranted()) {
      await this._getAreaLocal(asked);
      return;
    }
    this.setState(() => {
      this.linkText = '获取定位权限';
      this._linkAction = 'requestPermission';
      // A region tapped while the check was on its way stays shown and ready.
      if (this.chosen) return;
      this.chosenName = '无';
      this.buttonTone = 'primaryDim';
    });
  }

  private async _getAreaLocal(asked: number): Promise<void> {
    if (!(await LocationBridge.isGranted())) return;
    const province = await LocationBridge.province();
    if (province === null || asked < this._shown) return;
    // With duplicate names the last one stays chosen.
    for (const item of this.regionList) {
      if (!isRegionOf(item.areaName, province)) continue;
      this._shown = asked;
      this.setState(() => {
        this.chosenId = item.areaId;
        this.chosenName = item.areaName;
        this.linkText = '重新定位';
        this._linkAction = 'locateAgain';
        this.buttonTone = 'primary';
        this.chosen = true;
      });
    }
  }

  tapLink(): void {
    const asked = ++this._asked;
    if (this._linkAction === 'locateAgain') void this._getAreaLocal(asked);
    else void this._requestPermission(asked);
  }

  private async _requestPermission(asked: number): Promise<void> {
    if (await LocationBridge.requestPermission()) await this._getAreaLocal(asked);
  }

  updateGroupValue(item: AreaModel): void {
    this._shown = ++this._asked;
    this.setState(() => {
      this.chosenId = item.areaId;
      this.chosenName = item.areaName;
      this.buttonTone = 'green';
      this.chosen = true;
    });
  }

  /** "下一步": acts once a region is chosen. */
  userNext(): void {
    if (!this.chosen || this.chosenId === null) return;
    this._userNext(this.chosenId, this.chosenName);
    countEvent('FirstInformation-Region-Next-Click');
  }

  private _userNext(id: number, name: string): void {
    // A new region has no subject type yet.
    storeProfile({ areaId: id, areaName: name, electiveId: null });
    // A second tap finds step 2 already in place of this screen.
    if (this._route.isTop()) void navigatorKey.currentState.pushReplacementNamed('/seleSub', { area_id: id });
  }

  /** "跳过": an empty region and the skipped score "0", then back to the screen that opened the flow. */
  userNextNot(): void {
    storeProfile({ areaId: null, areaName: '', score: '0' });
    this._route.close();
  }
}

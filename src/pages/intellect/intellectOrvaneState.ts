import { AreaModel } from '../../model/areaModel';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { UserModel } from '../../model/personInfoModel';
import { readStored } from '../../services/storedValues';
import { listOf } from '../../model/jsonFields';
import { Toast, ToastPostion } from '../../widget/toast';
import { CLOSE_DELAY_MS, MajorPickerState } from './majorPickerState';

const LIST_TITLE = '禾弦智能推荐';
const LOWEST_SCORE = 41;
const HIGHEST_SCORE = 900;

/** The brand-named form: a liked major, the score and a wished region, on one page. */
export class IntellectOrvPageState extends MajorPickerState {
  /** 0: none entered. */
  score = 0;
  /** The score field's text: digits only. */
  scoreField = '';
  areas: AreaModel[] = [];
  areasShown = false;
  chosenArea: AreaModel | null = null;

  constructor(
    private readonly route: RouteHandle,
    blurFields: () => void = () => undefined,
  ) {
    super(blurFields);
  }

  override initState(): void {
    void this._getAreaList();
    void this.getUserInfo();
  }

  private async _getAreaList(): Promise<void> {
    const areas = await readStored('areaList', listOf(AreaModel.fromJson));
    if (areas !== null) this.setState(() => (this.areas = areas));
  }

  async getUserInfo(): Promise<void> {
    const user = await readStored('userInfo', UserModel.read);
    if (user === null) return;
    this.setState(() => {
      this.score = user.score;
      this.scoreField = String(user.score);
    });
  }

  /** A major and a score: "智能推荐" acts. */
  get enabled(): boolean {
    return this.chosen !== null && this.score !== 0;
  }

  /** Keeps the digits of what was typed; leading zeros count for nothing. */
  typeScore(text: string): void {
    const digits = text.replace(/\D/g, '');
    this.setState(() => {
      this.scoreField = digits;
      // Too many digits for an exact number still read as far above the range.
      this.score = digits === '' ? 0 : Number(digits);
    });
  }

  clearScore(): void {
    this.setState(() => {
      this.scoreField = '';
      this.score = 0;
    });
  }

  toggleAreas(): void {
    this.setState(() => (this.areasShown = !this.areasShown));
  }

  chooseArea(area: AreaModel): void {
    this.setState(() => (this.chosenArea = area));
    this.setTimer(CLOSE_DELAY_MS, () => {
      this.setState(() => (this.areasShown = false));
      this.blurFields();
    });
  }

  submit(): void {
    const majorId = this.chosen?.majorId;
    if (majorId === undefined || majorId === null || this.score === 0) return;
    if (this.score > HIGHEST_SCORE || this.score < LOWEST_SCORE) {
      void Toast.toast('请输入正确的分数', ToastPostion.bottom);
      return;
    }
    if (!this.route.isTop()) return;
    void navigatorKey.currentState.pushNamed('/intellectList', {
      name: LIST_TITLE,
      score: this.score,
      areaId: this.chosenArea?.areaId ?? -1,
      majorId,
    });
  }
}

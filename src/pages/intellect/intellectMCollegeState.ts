import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { UserModel } from '../../model/personInfoModel';
import { readStored } from '../../services/storedValues';
import { MajorPickerState } from './majorPickerState';

const LIST_TITLE = '根据专业推荐大学';

/** Recommendation by a liked major: the colleges the service recommends for it. */
export class IntellectMCollegePageState extends MajorPickerState {
  /** The stored user's score; null without one (0 is none). */
  score: number | null = null;

  constructor(
    private readonly route: RouteHandle,
    blurFields: () => void = () => undefined,
  ) {
    super(blurFields);
  }

  override initState(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const user = await readStored('userInfo', UserModel.read);
    if (user === null || user.score === 0) return;
    this.setState(() => (this.score = user.score));
  }

  /** "智能推荐" acts once a major is chosen. */
  get enabled(): boolean {
    return this.chosen !== null;
  }

  submit(): void {
    const majorId = this.chosen?.majorId;
    if (majorId === undefined || majorId === null || !this.route.isTop()) return;
    void navigatorKey.currentState.pushNamed('/intellectList', {
      name: LIST_TITLE,
      score: this.score,
      majorId,
    });
  }
}

import { countEvent } from '../../bridges/countEvent';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { Storage } from '../../services/Storage';
import { readProfile } from '../../services/storedValues';
import { bus, type TypeChoice } from '../../util/event';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';
import { intOf, textOf } from './wizardValues';

/** 1 the examination score ("高考成绩"), 2 the rank in the region ("高考位次"). */
export type MatchType = 1 | 2;

const LOWEST_SCORE = 41;
const HIGHEST_SCORE = 900;
const NO_RANK_DATA = ' 未公布位次数据,暂不可用。';

/** Typed digits as a value: the empty text is 0. */
function typedValue(digits: string): number {
  return digits === '' ? 0 : Number(digits);
}

/**
 * Step one of the wizard: region, subject type, and the score or the rank. It starts from the stored
 * examination profile, never from what an earlier run of the wizard stored.
 */
export class VolunteeOnePageState extends ScreenState {
  areaId: number | null = null;
  areaName = '';
  electiveId: number | null = null;
  electiveName = '';
  /** Whether "高考位次" may be chosen. */
  rankPublished = false;
  desc = '';
  /** 0: none entered. */
  score = 0;
  /** 0: none entered. */
  rank = 0;
  matchType: MatchType = 1;
  /** The one input box's text, shared by both match types: digits only. */
  input = '';

  private readonly _onChoice = (choice: TypeChoice) => this._takeChoice(choice);

  constructor(private readonly route: RouteHandle) {
    super();
  }

  override initState(): void {
    bus.on('seletypeobj', this._onChoice);
    this.onDispose(() => bus.off('seletypeobj', this._onChoice));
    void this.getUserInfo();
  }

  /** The value of the current match type. */
  get value(): number {
    return this.matchType === 1 ? this.score : this.rank;
  }

  /** Region, subject type and a value are there: "下一步" shows the theme colour. */
  get complete(): boolean {
    return this.areaId !== null && this.electiveId !== null && this.value !== 0;
  }

  async getUserInfo(): Promise<void> {
    const {
      areaId,
      areaName,
      electiveName: elective,
      electiveId,
      score,
      desc,
      rank: rankText,
    } = await readProfile();
    const rank = intOf(rankText) ?? 0;
    const region = intOf(areaId);
    const type = intOf(electiveId);
    // "0" is a skipped profile: the box stays empty.
    const points = intOf(score);
    this.setState(() => {
      if (region !== null) {
        this.areaId = region;
        this.areaName = areaName ?? '';
      }
      if (type !== null) {
        this.electiveId = type;
        this.electiveName = elective ?? '';
      }
      if (points) {
        this.score = points;
        this.input = score ?? '';
      }
      if (desc !== undefined) this.desc = desc;
      this.rankPublished = rank === 1;
    });
  }

  // The picker covers this step while it hands its choice back: a step that has gone takes nothing.
  private _takeChoice(choice: TypeChoice): void {
    if (!this.mounted) return;
    if (choice.type === 1) {
      this.setState(() => {
        this.areaId = intOf(choice.id);
        this.areaName = textOf(choice.name);
        this.electiveId = null;
        this.electiveName = '';
        this.matchType = 1;
        this.rankPublished = false;
        this.desc = '';
      });
    } else if (choice.type === 2) {
      this.setState(() => {
        this.electiveId = intOf(choice.id);
        this.electiveName = textOf(choice.name);
        this.matchType = 1;
        this.rankPublished = choice.rank !== 0;
        this.desc = textOf(choice.desc);
      });
    }
  }

  /** The region row (1) or the subject-type row (2): the picker with what this step holds. */
  openPicker(seleType: 1 | 2): void {
    if (!this.route.isTop()) return;
    void navigatorKey.currentState.pushNamed('/volunteeType', {
      sele_type: seleType,
      area_id: this.areaId ?? undefined,
      elective_id: this.electiveId ?? undefined,
    });
  }

  openHelp(): void {
    if (!this.route.isTop()) return;
    void navigatorKey.currentState.pushNamed('/help', { helpId: 1 });
  }

  /** "高考成绩" (1) is always there; "高考位次" (2) only with published rank data. */
  selectMatchType(type: MatchType): void {
    if (type === 2 && !this.rankPublished) {
      void Toast.toast(this.electiveName + NO_RANK_DATA, ToastPostion.bottom);
      return;
    }
    this.setState(() => {
      this.matchType = type;
      this.input = String(this.value);
    });
  }

  /** Keeps the digits of what was typed; returns the text the box shows. */
  changeInput(text: string): string {
    const digits = text.replace(/\D/g, '');
    this.setState(() => {
      this.input = digits;
      if (this.matchType === 1) this.score = typedValue(digits);
      else this.rank = typedValue(digits);
    });
    return digits;
  }

  clearInput(): void {
    this.changeInput('');
  }

  /** "下一步": counted at every tap; a second tap while step two opens over this one does nothing. */
  next(): void {
    if (!this.route.isTop()) return;
    if (this.complete) void this._submit();
    countEvent('CustomizedVolunteer-information-NextStep-Click');
  }

  private async _submit(): Promise<void> {
    const { areaId, electiveId, matchType, score, rank } = this;
    if (matchType === 1 && (score > HIGHEST_SCORE || score < LOWEST_SCORE)) {
      void Toast.toast('请输入正确的分数', ToastPostion.bottom);
      return;
    }
    if (matchType === 2 && rank <= 0) {
      void Toast.toast('请输入正确的位次', ToastPostion.bottom);
      return;
    }
    void navigatorKey.currentState.pushNamed('/volunteeStepTwo');
    // Each write is seen by every later read at once, so step two opening first leaves nothing stale.
    await Storage.setString('vol_one_areaId', String(areaId));
    await Storage.setString('vol_one_elecId', String(electiveId));
    if (matchType === 1) {
      await Storage.setString('vol_one_score', String(score));
      await Storage.setString('vol_one_rankScore', '0');
    } else {
      await Storage.setString('vol_one_rankScore', String(rank));
      await Storage.setString('vol_one_score', '0');
    }
  }
}

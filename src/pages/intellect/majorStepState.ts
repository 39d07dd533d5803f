import { readMajorSteps, type ChildData, type MajorStepModel } from '../../model/majorStepModel';
import type { RouteHandle } from '../../routes/routeContext';
import { navigatorKey } from '../../routes/navigatorKey';
import { NetUtil } from '../../util/net_util';
import { ScreenState, type Failure } from '../../util/screenState';
import { storeAnswer, type QuestionStep } from './questionnaireAnswers';

/** What the body of a step shows, in the order the rules are tried. */
export type MajorStepView = 'options' | 'loading' | 'failure' | 'empty';

/**
 * One step of the interest questionnaire: its question of the questionnaire (the first or the second),
 * one option chosen, and "下一步" to the next step or to the recommended majors.
 */
export class MajorStepPageState extends ScreenState {
  question: MajorStepModel | null = null;
  options: ChildData[] = [];
  chosen: ChildData | null = null;
  // A retry keeps the failure shown until a reply replaces it.
  private readonly _questions = this.load((callbacks) => NetUtil.getMajorStepData({}, callbacks), {
    read: readMajorSteps,
    quietRetry: true,
    success: (questions) => {
      const question = questions[this.step - 1] ?? null;
      this.question = question;
      this.options = question?.childData ?? [];
    },
  });

  constructor(
    private readonly route: RouteHandle,
    readonly step: QuestionStep,
  ) {
    super();
  }

  get view(): MajorStepView {
    if (this.options.length > 0) return 'options';
    if (this._questions.loading) return 'loading';
    return this.failure ? 'failure' : 'empty';
  }

  /** The last reply's failure; a later success clears it. */
  get failure(): Failure | null {
    return this._questions.failure;
  }

  override initState(): void {
    this._questions.reload();
  }

  /** "重新加载": the questionnaire again, ignored while a load runs. */
  retry(): void {
    this._questions.retry();
  }

  isChosen(option: ChildData): boolean {
    return this.chosen !== null && option.questionSubjectId === this.chosen.questionSubjectId;
  }

  /** Single choice; an option without an id has nothing to store and cannot be chosen. */
  choose(option: ChildData): void {
    if (option.questionSubjectId === null) return;
    this.setState(() => (this.chosen = option));
  }

  /** "下一步": nothing before a choice, and nothing from a step that is already covered by the next. */
  next(): void {
    const id = this.chosen?.questionSubjectId;
    if (id === undefined || id === null || !this.route.isTop()) return;
    void navigatorKey.currentState.pushNamed(this.step === 1 ? '/intellTwoMajor' : '/intellectMajor');
    storeAnswer(this.step, id);
  }
}

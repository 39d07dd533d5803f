import type { Callbacks } from '../../config/net';
import { ProModel } from '../../model/proModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import { NetUtil } from '../../util/net_util';
import { readAnswers } from './questionnaireAnswers';
import { RECOMMENDED_LIMIT, RecommendationState } from './recommendationState';

/** The routes of the questionnaire that leaving its result closes. */
const QUESTIONNAIRE: ReadonlySet<string | null> = new Set([
  '/intellOneMajor',
  '/intellTwoMajor',
  '/intellectMajor',
]);

/** The majors recommended for the two answers of the interest questionnaire. */
export class IntellectMajorPageState extends RecommendationState<ProModel> {
  private _answers: [string | null, string | null] = [null, null];

  /** Each request, the retry's too, sends the answers as they are stored then. */
  protected override async prepare(): Promise<void> {
    this._answers = await readAnswers();
  }

  protected send(callbacks: Callbacks): void {
    const [one, two] = this._answers;
    NetUtil.getMajorList(
      { question_subject_id1: one, question_subject_id2: two, page: 1, limit: RECOMMENDED_LIMIT },
      callbacks,
    );
  }

  protected readRow(json: unknown): ProModel {
    return ProModel.fromJson(json);
  }

  /** A row: the major's detail, with only its id in the payload. */
  openMajor(major: ProModel): void {
    if (major.majorId === null || !this.route.isTop()) return;
    const model = new ExtraModel({ extra: new Extra({ did: String(major.majorId) }) });
    void navigatorKey.currentState.pushNamed('/majorDetail', { model });
  }

  /**
   * Back, from the bar or the system: this screen and every questionnaire step under it close at once, down
   * to the screen that opened the first step. False leaves a plain pop to the navigator.
   */
  leave(): boolean {
    const navigator = navigatorKey.instance;
    const entries = navigator.stack;
    let first = entries.findIndex((entry) => entry.key === this.route.key);
    while (first > 0 && QUESTIONNAIRE.has(entries[first - 1]?.name ?? null)) first--;
    const opener = entries[first - 1]?.name;
    if (opener === undefined || opener === null) return false;
    navigator.popUntil(opener);
    return true;
  }
}

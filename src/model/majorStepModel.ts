import { asJsonMap, readIntOrNull, readList, readTextOrNull, writeList, type JsonMap } from './jsonFields';

/** One option of a questionnaire question. */
export class ChildData {
  readonly questionSubjectId: number | null;
  readonly questionSubjectName: string | null;

  private constructor(map: JsonMap) {
    this.questionSubjectId = readIntOrNull(map, 'question_subject_id');
    this.questionSubjectName = readTextOrNull(map, 'question_subject_name');
  }

  static fromJson(json: unknown): ChildData {
    return new ChildData(asJsonMap(json, 'questionnaire option'));
  }

  toJson(): JsonMap {
    return { question_subject_id: this.questionSubjectId, question_subject_name: this.questionSubjectName };
  }
}

/** One question of the interest questionnaire with its options. */
export class MajorStepModel {
  readonly questionSubjectId: number | null;
  readonly questionSubjectName: string | null;
  /** Null, not empty, when the reply gives no "child_data". */
  readonly childData: ChildData[] | null;

  private constructor(map: JsonMap) {
    this.questionSubjectId = readIntOrNull(map, 'question_subject_id');
    this.questionSubjectName = readTextOrNull(map, 'question_subject_name');
    this.childData = readList(map, 'child_data', ChildData.fromJson);
  }

  static fromJson(json: unknown): MajorStepModel {
    return new MajorStepModel(asJsonMap(json, 'questionnaire question'));
  }

  toJson(): JsonMap {
    return {
      question_subject_id: this.questionSubjectId,
      question_subject_name: this.questionSubjectName,
      ...(this.childData && { child_data: writeList(this.childData) }),
    };
  }
}

/** The questions of "/v1/question_subject/index" in the order they are asked; no list asks none. */
export function readMajorSteps(data: unknown): MajorStepModel[] {
  return Array.isArray(data) ? data.map((item: unknown) => MajorStepModel.fromJson(item)) : [];
}

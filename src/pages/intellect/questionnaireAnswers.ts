import { Storage } from '../../services/Storage';

/** The two steps of the interest questionnaire. */
export type QuestionStep = 1 | 2;

const KEYS = { 1: 'seleMajorOneId', 2: 'seleMajorTwoId' } as const;

/** The answer of a step: the chosen option's id as decimal text, over the step's former answer. */
export function storeAnswer(step: QuestionStep, optionId: number): void {
  void Storage.setString(KEYS[step], JSON.stringify(optionId));
}

/** Both answers as stored, null where a step has none; the second is read once the first is in. */
export async function readAnswers(): Promise<[string | null, string | null]> {
  const one = await Storage.getString(KEYS[1]);
  const two = await Storage.getString(KEYS[2]);
  return [one ?? null, two ?? null];
}

import { fail, ok } from '../envelope';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import { majorRecord, majorRow } from '../major_catalogue';
import { paged } from '../paged';

interface Option {
  question_subject_id: number;
  question_subject_name: string;
  /** The majors the option points at; the service keeps them to itself. */
  major_ids: number[];
}

interface Question {
  question_subject_id: number;
  question_subject_name: string;
  child_data: Option[];
}

const questions = () => fixture<{ questions: Question[] }>('question_subjects').questions;

/** The option of the question at `position` whose id the answer names as decimal text. */
function optionOf(position: number, answer: unknown): Option | undefined {
  if (typeof answer !== 'string' || !/^\d+$/.test(answer)) return undefined;
  return questions()[position]?.child_data.find((o) => o.question_subject_id === Number(answer));
}

/**
 * The majors of the questionnaire's two answers: those both answers point at first, then the rest of the
 * first answer's and of the second's.
 */
export function questionnaireMajors(data: Readonly<Record<string, unknown>>) {
  const one = optionOf(0, data.question_subject_id1);
  const two = optionOf(1, data.question_subject_id2);
  if (!one || !two) return fail(40001, '请先完成兴趣测评');
  const both = one.major_ids.filter((id) => two.major_ids.includes(id));
  const ids = [...new Set([...both, ...one.major_ids, ...two.major_ids])];
  const majors = ids.flatMap((id) => majorRecord(id) ?? []);
  return paged(majors.map(majorRow), data);
}

/** The interest questionnaire, its questions in the order it asks them. */
export const questionSubjectEndpoints: EndpointTable = {
  '/v1/question_subject/index': () =>
    ok(
      questions().map(({ child_data, ...question }) => ({
        ...question,
        child_data: child_data.map(({ major_ids: _majors, ...option }) => option),
      })),
    ),
};

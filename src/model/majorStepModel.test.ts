/*
 * Checks the reading and writing of questionnaire questions with their nested options. A list must
 * hold only readable questions, while a reply that is no list counts as no questions.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonFields';
import { MajorStepModel, readMajorSteps } from './majorStepModel';

const question = {
  question_subject_id: 1,
  question_subject_name: '你最感兴趣的领域',
  child_data: [
    { question_subject_id: 11, question_subject_name: '计算机与互联网' },
    { question_subject_id: 12, question_subject_name: null },
  ],
};

describe('MajorStepModel', () => {
  it('reads a question with its options in order and writes it back in field order', () => {
    // The added `extra` is never read, so the written record equals `question` without it; the
    // null option name comes back as null.
    const read = MajorStepModel.fromJson({ ...question, extra: 1 });
    expect(read.childData?.map((o) => o.questionSubjectId)).toEqual([11, 12]);
    expect(read.toJson()).toEqual(question);
    expect(Object.keys(read.toJson())).toEqual([
      'question_subject_id',
      'question_subject_name',
      'child_data',
    ]);
  });

  it.each([
    ['missing', {}, null],
    ['null', { child_data: null }, null],
    ['empty', { child_data: [] }, []],
  ])('keeps options that are %s apart from an empty list', (_case, options, kept) => {
    const read = MajorStepModel.fromJson({ question_subject_id: 2, ...options });
    expect([read.childData, read.questionSubjectName]).toEqual([kept, null]);
    // `in` tells a left-out key from one holding undefined. Spreading null adds nothing, but `[]`
    // is truthy and keeps its key.
    expect('child_data' in read.toJson()).toBe(kept !== null);
  });

  // The id 1.5 sits one level down: the error from `ChildData.fromJson` passes through the
  // question and ends the whole list.
  it.each([
    ['a text id', { question_subject_id: '1' }],
    ['a numeric name', { question_subject_name: 3 }],
    ['an option of the wrong kind', { child_data: [{ question_subject_id: 1.5 }] }],
    ['an option that is no object', { child_data: ['计算机'] }],
  ])('refuses %s', (_case, change) => {
    expect(() => readMajorSteps([{ ...question, ...change }])).toThrow(JsonReadError);
  });

  // The list under "questions" is not searched for; only a reply that is itself an array is read.
  it('reads no questions from a reply without a list', () => {
    expect(readMajorSteps({ questions: [question] })).toEqual([]);
  });
});

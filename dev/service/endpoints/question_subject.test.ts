/*
 * Covers the interest questionnaire, the major list its answers lead to, and the keyword
 * suggestions for majors. The option ids offered by the question endpoint are what the major list
 * takes back as question_subject_id1 and question_subject_id2, sent as texts. Every post builds
 * its own state with no user, so nothing carries over from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import type { EndpointContext } from '../endpoint';
import { ServiceState } from '../state';
import type { Envelope } from '../verify';
import { fastSearchEndpoints } from './fast_search';
import { majorEndpoints } from './major';
import { questionSubjectEndpoints } from './question_subject';

const tables = { ...questionSubjectEndpoints, ...majorEndpoints, ...fastSearchEndpoints };

async function post(path: keyof typeof tables, data: Record<string, unknown>) {
  const context: EndpointContext = {
    data,
    state: new ServiceState(),
    envelope: {} as Envelope,
    user: undefined,
  };
  return (await tables[path]!(context)) as { code: number; msg?: string; data?: Record<string, unknown>[] };
}

describe('stand-in interest questionnaire', () => {
  it('asks two questions and keeps what each option points at to itself', async () => {
    const questions = (await post('/v1/question_subject/index', {})).data ?? [];
    expect(questions.map((q) => q.question_subject_name)).toEqual(['你最感兴趣的领域', '你更喜欢的做事方式']);
    const [option] = questions[0]!.child_data as Record<string, unknown>[];
    // toEqual allows no further members, so an option that also revealed the majors it points at
    // would fail here.
    expect(option).toEqual({ question_subject_id: 11, question_subject_name: '计算机与互联网' });
  });

  it('recommends the majors both answers point at first', async () => {
    // The presence of the two answer members makes the major list follow the questionnaire instead
    // of filtering the catalogue by category. Option 11 belongs to the first question and 22 to
    // the second.
    const reply = await post('/v1/major/index', {
      question_subject_id1: '11',
      question_subject_id2: '22',
      page: 1,
      limit: 50,
    });
    // Only the head of the list is fixed; majors that match less well may follow in any order.
    expect(reply.data?.slice(0, 3).map((m) => m.major_name)).toEqual([
      '计算机科学与技术',
      '数据科学与大数据技术',
      '人工智能',
    ]);
    expect(reply.data?.[0]).toHaveProperty('major_school_count');
  });

  it.each([
    ['a missing answer', { question_subject_id1: '11', question_subject_id2: null }, 40001],
    ['an answer of another question', { question_subject_id1: '21', question_subject_id2: '22' }, 40001],
    ['answers sent as numbers', { question_subject_id1: 11, question_subject_id2: 22 }, 40001],
  ])('refuses %s', async (_case, answers, code) => {
    // A null answer still takes the questionnaire path, since that choice looks at whether the
    // member exists and not at its value. Numeric answers are stopped earlier, by the kind check
    // that wants text.
    expect((await post('/v1/major/index', { ...answers, page: 1, limit: 50 })).code).toBe(code);
  });
});

describe('stand-in fast search', () => {
  it('suggests at most ten majors holding the keyword', async () => {
    const reply = await post('/v1/search/fast_search', { type: 3, keywords: '计算机', page: 1, limit: 10 });
    // The exact comparison keeps suggestions down to these four members, and it fixes their order
    // as well.
    expect(reply.data).toEqual([
      {
        major_id: 80901,
        major_name: '计算机科学与技术',
        school_education_id: 1,
        school_education_name: '本科',
      },
      {
        major_id: 510201,
        major_name: '计算机应用技术',
        school_education_id: 2,
        school_education_name: '专科',
      },
    ]);
    // The first keyword finds fewer majors than its limit, so it can't show the cut. This one has
    // enough matches to fill a limit of 3.
    const many = await post('/v1/search/fast_search', { type: 3, keywords: '工程', page: 1, limit: 3 });
    expect(many.data).toHaveLength(3);
  });

  it.each([
    ['another kind', { type: 2, keywords: '郑州' }],
    ['an empty keyword', { type: 3, keywords: ' ' }],
  ])('refuses %s', async (_case, data) => {
    // A keyword of one space counts as empty, and kind 2 is refused even with a usable keyword.
    expect((await post('/v1/search/fast_search', { ...data, page: 1, limit: 10 })).code).toBe(40001);
  });
});

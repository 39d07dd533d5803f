import { readFileSync } from 'node:fs';
import { fail, ok } from '../envelope';
import { withKinds } from '../endpoint';
import type { EndpointContext, EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';
import { majorRecord, majorRecords, majorRow, type MajorRecord } from '../major_catalogue';
import { paged } from '../paged';
import { PICTURES_PREFIX } from '../upload_route';
import { questionnaireMajors } from './question_subject';

const PICTURE_MARK = /src="picture:([\w.-]+)"/g;

/** Whether the signed-in user keeps the major among the favourites. */
function kept({ state, user }: EndpointContext, id: number): boolean {
  return user !== undefined && state.favourites.list(user.user_id, 'majors').some((m) => m.major_id === id);
}

/**
 * The HTML with its fixture pictures put in the stand-in's object storage, as the service's editors
 * upload them, so that they load from an http address.
 */
function withHostedPictures({ state, origin = '' }: EndpointContext, html: unknown): unknown {
  if (typeof html !== 'string') return html;
  return html.replace(PICTURE_MARK, (_mark, name: string) => {
    const body = readFileSync(new URL(`../fixtures/hosted/pictures/${name}`, import.meta.url));
    const key = state.uploads.store(state.uploads.issueToken(), { type: 'image/svg+xml', body });
    return `src="${origin}${PICTURES_PREFIX}${key}"`;
  });
}

/** Whether the request's member, when it names one, matches the record's; 0 names none ("全部"). */
const matches = (record: MajorRecord, key: string, value: unknown) =>
  value === undefined || value === null || value === 0 || record[key] === value;

/** A major's detail, and lists of majors by profession or by category. */
export const majorEndpoints: EndpointTable = {
  '/v1/major/detail': withKinds({ major_id: 'integer' }, (context) => {
    const id = context.data.major_id;
    if (typeof id !== 'number') return fail(40001, '参数错误');
    const major = majorRecord(id);
    if (!major) return fail(40004, '专业不存在');
    return ok({
      ...major,
      major_description: withHostedPictures(context, major.major_description),
      employment_description: withHostedPictures(context, major.employment_description),
      is_collect: kept(context, id) ? 1 : 0,
    });
  }),

  // By the questionnaire's answers, by a profession in the profession's order, or the catalogue by category
  // and level.
  '/v1/major/index': withKinds(
    {
      profession_id: 'integer',
      question_subject_id1: 'text',
      question_subject_id2: 'text',
      major_category_pid: 'integer',
      major_category_id: 'integer',
      school_education_id: 'integer',
      page: 'integer',
      limit: 'integer',
    },
    ({ data }) => {
      if (Object.hasOwn(data, 'question_subject_id1') || Object.hasOwn(data, 'question_subject_id2')) {
        return questionnaireMajors(data);
      }
      const { profession_id } = data;
      if (profession_id !== undefined && profession_id !== null) {
        const profession = fixture<{ professions: { profession_id: number; major_ids: number[] }[] }>(
          'professions',
        ).professions.find((p) => p.profession_id === profession_id);
        if (!profession) return fail(40004, '职业不存在');
        const majors = profession.major_ids.flatMap((id) => majorRecord(id) ?? []);
        return paged(majors.map(majorRow), data);
      }
      const found = majorRecords().filter(
        (major) =>
          matches(major, 'major_category_pid', data.major_category_pid) &&
          matches(major, 'major_category_id', data.major_category_id) &&
          matches(major, 'school_education_id', data.school_education_id),
      );
      return paged(found.map(majorRow), data);
    },
  ),
};

import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fixture } from './fixtures';
import { ArticleDetailModel } from '../../src/model/articleDetailModel';
import { readArticleDisplays } from '../../src/model/articleDisplay';
import { ArticleModel } from '../../src/model/articleModel';
import { BannerDetailModel } from '../../src/model/bannerDetailModel';
import { AreaModel } from '../../src/model/areaModel';
import { ColleageModel } from '../../src/model/collModel';
import { ElectiveModel } from '../../src/model/electiveModel';
import { readElectiveTypes } from '../../src/model/electiveTypeModel';
import { readGearScoreReply } from '../../src/model/gearScoreReply';
import { HelpModel } from '../../src/model/helpModel';
import { HomeModel } from '../../src/model/homeModel';
import { readHotList } from '../../src/model/hotCollModel';
import { asJsonMap } from '../../src/model/jsonFields';
import { MajorDetailModel } from '../../src/model/majorDetailModel';
import { readMajorSteps } from '../../src/model/majorStepModel';
import { readMajorTabData } from '../../src/model/majorTabData';
import { UserModel } from '../../src/model/personInfoModel';
import { ProfessionModel } from '../../src/model/professionModel';
import { ProvinceScoreModel } from '../../src/model/provinceScoreModel';
import { readProfessionSchemes } from '../../src/model/professionSchemeModel';
import { ProModel } from '../../src/model/proModel';
import { SchoolDetailModel } from '../../src/model/schoolDetailModel';
import { SearchAllModal } from '../../src/model/searchAllModal';
import { readSearchKeyword } from '../../src/model/searchKeyword';
import { TopColleageModel } from '../../src/model/topColleageModel';
import { TradeModel } from '../../src/model/tradeModel';
import { versionModel } from '../../src/model/versionModel';

/** Each record of a list the fixture must hold; a renamed or missing list fails as well as a bad record. */
function rows(value: unknown, read: (json: unknown) => unknown): void {
  if (!Array.isArray(value) || value.length === 0) throw new Error('expected a list of records');
  value.forEach(read);
}

/** How the app reads what the stand-in sends from each fixture. */
const readers: Record<string, (json: unknown) => void> = {
  area_index: (json) => {
    const lists = asJsonMap(json, 'area lists');
    rows(lists.area_list, AreaModel.fromJson);
    const electives = asJsonMap(lists.elective_list, 'elective lists');
    rows(electives.old_elective, ElectiveModel.fromJson);
    rows(electives.new_elective, ElectiveModel.fromJson);
  },
  // Each region's control lines as one reply of the control-lines screen, a cell under every heading.
  area_score_list: (json) => {
    for (const lines of Object.values(asJsonMap(asJsonMap(json, 'control lines').lines, 'by region'))) {
      const { heads, rows: table } = ProvinceScoreModel.fromJson(lines);
      if (table.length === 0 || table.some((row) => row.areaScores.length !== heads.length)) {
        throw new Error('expected rows with a cell under each heading');
      }
    }
  },
  article_display: (json) => {
    if (readArticleDisplays(json).length === 0) throw new Error('expected categories');
  },
  articles: (json) => rows(asJsonMap(json, 'articles').articles, ArticleModel.fromJson),
  banners: (json) => rows(asJsonMap(json, 'banners').banners, BannerDetailModel.fromJson),
  content_articles: (json) => {
    const lists = asJsonMap(json, 'content articles');
    rows(lists.topic_articles, ArticleModel.fromJson);
    rows(lists.section_articles, ArticleModel.fromJson);
  },
  helps: (json) =>
    rows(asJsonMap(json, 'helps').helps, (help) => {
      if (HelpModel.fromJson(help)?.cont == null) throw new Error('expected a help text');
    }),
  area_elective_type: (json) => {
    const schemes = Object.values(asJsonMap(asJsonMap(json, 'subject types').schemes, 'schemes'));
    rows(schemes, readElectiveTypes);
  },
  favourites: (json) => {
    const kept = asJsonMap(json, 'favourites');
    rows(kept.articles, ArticleModel.fromJson);
    rows(kept.colleges, ColleageModel.fromJson);
    rows(kept.majors, ProModel.fromJson);
  },
  home: HomeModel.fromJson,
  // The chips of both choosing hubs, each list as one reply.
  hot_lists: (json) => {
    const { colleges, majors } = asJsonMap(json, 'recommended chips');
    rows(readHotList(colleges), (chip) => chip);
    rows(readHotList(majors), (chip) => chip);
  },
  // Each article as a row of its category and as the article detail.
  info_articles: (json) => {
    const { articles } = asJsonMap(json, 'articles');
    rows(articles, ArticleModel.fromJson);
    rows(articles, ArticleDetailModel.fromJson);
  },
  // The levels and disciplines of the major picker, each discipline with its classes.
  major_categories: (json) => {
    const { levels, disciplines } = readMajorTabData(json);
    if (levels.length === 0 || disciplines.some((d) => d.classes.length === 0)) {
      throw new Error('expected levels, and classes in every discipline');
    }
  },
  // Each major as its detail and as a row of a list of majors.
  majors: (json) => {
    const { majors } = asJsonMap(json, 'majors');
    rows(majors, MajorDetailModel.fromJson);
    rows(majors, ProModel.fromJson);
  },
  professions: (json) => rows(asJsonMap(json, 'professions').professions, ProfessionModel.fromJson),
  // Every plan must have its id: one without is not offered.
  profession_schemes: (json) => {
    const { schemes } = asJsonMap(json, 'plan schemes');
    if (readProfessionSchemes(schemes).length !== (schemes as unknown[]).length) {
      throw new Error('a plan lacks its id');
    }
  },
  // Both questions of the questionnaire, each with options to choose.
  question_subjects: (json) => {
    const questions = readMajorSteps(asJsonMap(json, 'questionnaire').questions);
    if (questions.length < 2 || questions.some((q) => !q.childData?.length)) {
      throw new Error('expected two questions, each with options');
    }
  },
  school_detail: (json) => rows(asJsonMap(json, 'colleges').schools, SchoolDetailModel.fromJson),
  // Each region's lines of each year, as one reply of the admission-lines tab.
  school_list: (json) => rows(asJsonMap(json, 'colleges').schools, ColleageModel.fromJson),
  // The college finder's types and levels, both lists present.
  school_params: (json) => {
    const { schoolType, schoolEducation } = TopColleageModel.fromJson(json);
    rows(schoolType, (type) => type);
    rows(schoolEducation, (level) => level);
  },
  school_gear_score: (json) => {
    const { years, lines } = asJsonMap(json, 'admission lines');
    for (const regions of Object.values(asJsonMap(lines, 'lines by college'))) {
      for (const byYear of Object.values(asJsonMap(regions, 'lines by region'))) {
        rows(Object.values(asJsonMap(byYear, 'lines by year')), (detail) =>
          readGearScoreReply({ years, detail_data: detail }),
        );
      }
    }
  },
  // Read as the all-kinds reply, and each list as its own tab reads it.
  search: (json) => {
    SearchAllModal.fromJson(json);
    const lists = asJsonMap(json, 'search lists');
    rows(lists.article_list, ArticleModel.fromJson);
    rows(lists.school_list, ColleageModel.fromJson);
    rows(lists.major_list, ProModel.fromJson);
    rows(lists.profession_list, ProfessionModel.fromJson);
  },
  search_keywords: readSearchKeyword,
  trades: (json) => rows(asJsonMap(json, 'trades').trades, TradeModel.fromJson),
  user: UserModel.fromJson,
  version: versionModel.fromJson,
};

const names = readdirSync(new URL('./fixtures/', import.meta.url))
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.slice(0, -'.json'.length))
  .sort();

describe('stand-in fixtures', () => {
  it.each(names)('%s.json is read by the app', (name) => {
    const read = readers[name];
    expect(read, `name the app's reader of ${name}.json here`).toBeDefined();
    expect(() => read!(fixture(name))).not.toThrow();
  });

  it('names no reader without its fixture', () => {
    expect(Object.keys(readers).sort()).toEqual(names);
  });
});

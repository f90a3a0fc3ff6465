/*
 * Pins the tag rows built from a job's fields. buildJobTags works against a character budget and
 * may end in "...", while overviewTags has no budget and drops empty fields without a mark. Both
 * start from one base job, and a case overrides just the fields it is about.
 */
import { buildJobTags, overviewTags, type JobTagFields } from './job_tags';

const base: JobTagFields = {
  insure: '',
  days: 0,
  gender_str: '男',
  age_str: '18-45岁',
  duration_str: '8',
  way_type_str: '白班',
  environment: '室内',
  work_way: '站立',
};

/**
 * The base job counts 1 + 6 + 2 + 2 + 2 + 2 = 15, so it fits the default budget whole.
 */
const names = (job: Partial<JobTagFields>, budget = 20) =>
  buildJobTags({ ...base, ...job }, budget).map((t) => t.name);

describe('buildJobTags', () => {
  // The budget is compared before a tag is added, so one tag may overshoot it and the next is
  // replaced. The long age text has 21 code units, 22 with the gender, so not even the hours get
  // in.
  it.each<[string, Partial<JobTagFields>, string[]]>([
    ['everything fits', {}, ['男', '18-45岁', '8H', '白班', '室内', '站立']],
    ['one extra day gives no day tag', { days: 1 }, ['男', '18-45岁', '8H', '白班', '室内', '站立']],
    ['two extra days lead with 3天单', { days: 2 }, ['3天单', '男', '18-45岁', '8H', '白班', '室内', '站立']],
    // 5 (badge) + 3 (days) + 1 + 6 = 15, +2 (8H) = 17, +2 = 19, +2 = 21 > 20 → "..."
    [
      'insured multi-day job runs out',
      { insure: '险', days: 3 },
      ['4天单', '男', '18-45岁', '8H', '白班', '室内', '...'],
    ],
    [
      'long age text ends the row after age',
      { age_str: '不限年龄，身体健康能吃苦耐劳者优先考虑录用' },
      ['男', '不限年龄，身体健康能吃苦耐劳者优先考虑录用', '...'],
    ],
    ['empty hours end the row at once', { duration_str: '' }, ['男', '18-45岁', '...']],
    ['empty work way ends it last', { work_way: '' }, ['男', '18-45岁', '8H', '白班', '室内', '...']],
    [
      'empty gender and age still show',
      { gender_str: '', age_str: '', duration_str: '', way_type_str: '' },
      ['', '', '...'],
    ],
  ])('%s', (_case, job, expected) => {
    expect(names(job)).toEqual(expected);
  });

  it('gives the day tag the highlighted style and the rest the neutral one', () => {
    const tags = buildJobTags({ ...base, days: 2 }, 20);
    expect(tags.map((t) => t.style)).toEqual([2, 1, 1, 1, 1, 1, 1]);
  });

  it('lets a wider budget show more', () => {
    // The job that is cut at 20 has used 21 when 站立 comes up, which 25 still allows.
    expect(names({ insure: '险', days: 3 }, 25)).toEqual([
      '4天单',
      '男',
      '18-45岁',
      '8H',
      '白班',
      '室内',
      '站立',
    ]);
  });
});

describe('overviewTags', () => {
  it('has no budget, keeps empty gender and age, skips other empty fields and highlights the days', () => {
    // The emptied hours and environment leave no "..." behind, unlike in buildJobTags.
    const tags = overviewTags({ ...base, days: 4, gender_str: '', duration_str: '', environment: '' });
    expect(tags).toEqual([
      { name: '5天单', style: 2 },
      { name: '', style: 1 },
      { name: '18-45岁', style: 1 },
      { name: '白班', style: 1 },
      { name: '站立', style: 1 },
    ]);
  });
});

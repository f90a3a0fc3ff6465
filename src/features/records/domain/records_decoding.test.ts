/*
 * Checks the record schemas and the texts a request card derives from a decoded record. Each table
 * row starts from a fixture, changes one or a few keys, and states the outcome, so a row reads as
 * one rule of the decoding or of the card. The first group runs raw JSON through the schemas with
 * safeParse. The later groups skip the decoding and hand fixture records straight to requestLines
 * and requestTags.
 */
import { safeParse } from 'valibot';

import { AppealListResSchema, requestLines, requestTags } from './appeal_list_res';
import { IncomeListItemSchema, WithdrawDetailSchema, WithdrawLogItemSchema } from './income_records';
import { incomeJson, requestJson, withdrawJson } from '../testing/record_fixtures';

/**
 * Deletes from a shallow copy, so the record passed in keeps its key. A missing key and a null one
 * are different inputs to a schema, which is why the rows below test them separately.
 */
const without = (record: object, key: string) => {
  const copy: Record<string, unknown> = { ...record };
  delete copy[key];
  return copy;
};

describe('record decoders', () => {
  // Adds to a withdrawal the five keys that WithdrawDetailSchema requires beyond the list item, so
  // this value is readable as it stands. The failing detail rows can then be blamed on the one key
  // they override.
  const detail = {
    ...withdrawJson(1),
    uid: 3,
    salary_ids: '1,2',
    updated_at: 'x',
    amount: '9',
    salaries: [],
  };
  // One unreadable element fails the whole detail: an order holding only an id makes the salaries
  // array invalid, while an empty array passes. Amounts must be strings, so 12.5 as a number is
  // refused, yet an id of 7.9 is accepted.
  it.each([
    ['income without "sid"', IncomeListItemSchema, without(incomeJson(1), 'sid'), false],
    ['income with a null salary', IncomeListItemSchema, { ...incomeJson(1), salary: null }, false],
    ['income with a numeric salary', IncomeListItemSchema, { ...incomeJson(1), salary: 12.5 }, false],
    ['income with a fractional id', IncomeListItemSchema, { ...incomeJson(1), id: 7.9 }, true],
    ['withdrawal without "remark"', WithdrawLogItemSchema, without(withdrawJson(1), 'remark'), false],
    ['detail with a null "updated_at"', WithdrawDetailSchema, { ...detail, updated_at: null }, false],
    ['detail with an unreadable order', WithdrawDetailSchema, { ...detail, salaries: [{ id: 1 }] }, false],
    ['detail with no orders', WithdrawDetailSchema, detail, true],
    ['request with its optional keys null', AppealListResSchema, requestJson(1, { add_state: null }), true],
    ['request without its optional keys', AppealListResSchema, without(requestJson(1), 'add_state'), true],
    ['request without "b_salary"', AppealListResSchema, without(requestJson(1), 'b_salary'), false],
    [
      'request with a label of the wrong type',
      AppealListResSchema,
      requestJson(1, { labels: 'x' as never }),
      false,
    ],
  ])('%s reads: %p', (_name, schema, json, readable) => {
    expect(safeParse(schema, json).success).toBe(readable);
  });

  it('truncates fractional ids', () => {
    // A failed parse makes this expression false instead of a number, so the assertion fails then
    // too.
    const parsed = safeParse(IncomeListItemSchema, { ...incomeJson(1), id: 7.9 });
    expect(parsed.success && parsed.output.id).toBe(7);
  });
});

describe('request card lines', () => {
  // The settled line is null for an append, not an empty string. A record with neither kind of
  // amount falls back to the append label with empty texts.
  it.each([
    [
      'a re-settlement',
      requestJson(1),
      {
        amountLabel: '申请结算：',
        amount: '300',
        settled: '250',
        remark: '加班未算',
        time: '2026-12-20 10:00',
      },
    ],
    [
      'an append',
      requestJson(2, {
        rest_salary: null,
        reset_remark: null,
        reset_time: null,
        add_salary: '50',
        add_remark: '多干两小时',
        add_time: '2026-12-22 08:00',
      }),
      {
        amountLabel: '申请追加：',
        amount: '50',
        settled: null,
        remark: '多干两小时',
        time: '2026-12-22 08:00',
      },
    ],
    [
      'a record with no amount, remark or time',
      requestJson(3, { rest_salary: null, reset_remark: null, reset_time: null }),
      { amountLabel: '申请追加：', amount: '', settled: null, remark: '', time: '' },
    ],
  ])('%s', (_name, res, lines) => {
    expect(requestLines(res)).toEqual(lines);
  });
});

describe('tag budget', () => {
  const names = (extra: Parameters<typeof requestJson>[1]) =>
    requestTags(requestJson(1, extra)).map((t) => t.name);
  // In the two boundary rows only the environment text differs. The first six chips have 6 + 4 + 6
  // + 2 + 2 + 5 = 25 characters in one and 26 in the other, and that single character turns the
  // last chip into "...".
  it.each([
    [
      'the worked example: budget 25 before the last tag, then "..."',
      { insure: '1', price: '25', gender_str: '男女不限', age_str: '18-50岁', duration_str: '8' },
      ['25元/小时', '男女不限', '18-50岁', '8H', '日结', '室内', '...'],
    ],
    [
      'a budget of exactly 25 still shows work_way',
      {
        price: '25',
        gender_str: '男女不限',
        age_str: '18-50岁',
        duration_str: '8',
        environment: '室内环境优',
      },
      ['25元/小时', '男女不限', '18-50岁', '8H', '日结', '室内环境优', '站立'],
    ],
    [
      'a budget of 26 shows "..." instead',
      {
        price: '25',
        gender_str: '男女不限',
        age_str: '18-50岁',
        duration_str: '8',
        environment: '室内环境优良',
      },
      ['25元/小时', '男女不限', '18-50岁', '8H', '日结', '室内环境优良', '...'],
    ],
    [
      'days 1 has no day tag; an empty gender still makes its chip',
      { days: 1, gender_str: '', age_str: '', price: '1', duration_str: '', way_type_str: 'a' },
      ['1元/小时', '', '', '...'],
    ],
    [
      'days 2 leads with 3天单',
      { days: 2, age_str: '18-50岁' },
      ['3天单', '25元/小时', '男女不限', '18-50岁', '8H', '日结', '室内', '站立'],
    ],
  ])('%s', (_name, extra, expected) => {
    expect(names(extra)).toEqual(expected);
  });

  // The position matters here: the day tag has to come first, and style 2 must not leak to the
  // chips after it.
  it('gives the day tag style 2 and the rest style 1', () => {
    const tags = requestTags(requestJson(1, { days: 2 }));
    expect(tags[0]).toEqual({ name: '3天单', style: 2 });
    expect(tags.slice(1).every((t) => t.style === 1)).toBe(true);
  });
});

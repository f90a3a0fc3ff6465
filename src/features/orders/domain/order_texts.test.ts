/*
 * Pins the wording and rounding of order texts: countdowns, deadlines, dates, fee rates and the
 * row of attribute tags. The tag cases share one set of fields and change only what moves the
 * character count.
 */
import {
  cardAttributeTags,
  feeRatePercent,
  generateTimeStr,
  getHours,
  parseDate,
  parseTime,
  workCountdownText,
} from './order_texts';

const FIELDS = {
  insure: '',
  days: 0,
  price: '23',
  gender_str: '男',
  age_str: '18-50岁',
  duration_str: '8',
  way_type_str: '日结',
  environment: '室内',
  work_way: '站班',
};

describe('order texts', () => {
  it.each([
    [2 * 3600 + 5 * 60, '距离开工还有: 2小时5分钟'],
    [2 * 3600 + 5 * 60 - 30, '距离开工还有: 2小时4分钟'],
    [27 * 3600, '距离开工还有: 1天3小时0分钟'],
    [-15 * 60, '已迟到: 15分钟'],
    [40, '距离开工还有: '],
  ])('counts %i s down as %s', (remaining, text) => {
    // Units are floored, so 7470 seconds give 2 hours and 4 minutes. Under a minute the span is
    // empty and the caption ends in its space.
    expect(workCountdownText(remaining)).toBe(text);
  });

  it.each([
    [30 * 60, '1小时内'],
    [5 * 3600 + 59 * 60, '5小时后,'],
    [-100, '1小时内'],
  ])('writes a deadline %i s ahead as %s', (ahead, text) => {
    expect(getHours(1_000_000 + ahead, 1_000_000)).toBe(text);
  });

  it('writes dates and clocks without leading zeros where asked', () => {
    const t = new Date(2026, 2, 7, 8, 5, 7).getTime() / 1000;
    expect([parseDate(t), parseTime(t), generateTimeStr(new Date(t * 1000))]).toEqual([
      '3月7日',
      '8:05',
      '8:05:07',
    ]);
  });

  it.each([
    ['0.06', '6.0'],
    ['0.055', '5.5'],
    ['', null],
    ['abc', null],
  ])('writes the fee rate %j as %j', (rate, percent) => {
    // The empty rate needs its own check in the function, because Number('') is 0 and would read
    // as "0.0".
    expect(feeRatePercent(rate)).toBe(percent);
  });
});

describe('attribute tags', () => {
  it('a short order: 13 after the fixed tags, so every optional tag follows', () => {
    const tags = cardAttributeTags({
      ...FIELDS,
      price: '23',
      gender_str: '男',
      age_str: '18-50岁',
      duration_str: '8',
    });
    expect(tags.map((t) => t.name)).toEqual(['23元/小时', '男', '18-50岁', '8H', '日结', '室内', '站班']);
  });

  // The count is 5 for insurance, 3 for the day tag, 9 for the price, 1 for the gender and 8 for
  // the age: 26, over 25 before any optional tag.
  it('an insured multi-day order over budget ends its row with one "..."', () => {
    const tags = cardAttributeTags({
      ...FIELDS,
      insure: '平台意外险',
      days: 2,
      price: '123.5',
      age_str: '18-55岁以下',
    });
    expect(tags.map((t) => [t.name, t.style])).toEqual([
      ['3天单', 2],
      ['123.5元/小时', 1],
      ['男', 1],
      ['18-55岁以下', 1],
      ['...', 1],
    ]);
  });

  // The count stands at 15 after "8H"; the "..." adds 100, so the later fields, even the filled
  // `work_way`, add nothing.
  it('an empty field within the budget also ends the row with "..."', () => {
    const tags = cardAttributeTags({ ...FIELDS, way_type_str: '', environment: '' });
    expect(tags.map((t) => t.name)).toEqual(['23元/小时', '男', '18-50岁', '8H', '...']);
  });
});

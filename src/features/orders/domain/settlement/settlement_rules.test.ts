/*
 * Tables of inputs and expected outputs fix the texts and form checks of the settlement rules.
 * Cases that depend on time pass their own clock value or UTC offset, so they give the same result
 * on any machine; one test leaves the offset out to cover the default.
 */
import {
  appendProblem,
  arrivalTime,
  disputeChoice,
  estimateHoursText,
  filterAmountInput,
  monthDayTime,
  payHoursText,
  resettleProblem,
} from './settlement_rules';

/** China Standard Time, UTC+8. */
const CST = 480;

/**
 * Only the difference between deadline and now counts, so this base value is arbitrary.
 */
const NOW = 1_767_000_000;

// 7199 / 3600 is about 1.99 and truncates to 1, while -7200 gives -2 and shares the text of less
// than an hour.
describe('hours until a deadline', () => {
  it.each([
    [3599, '1小时内', '1小时内'],
    [3600, '1小时后', '1小时后,'],
    [7200, '2小时后', '2小时后,'],
    [7199, '1小时后', '1小时后,'],
    [0, '1小时内', '1小时内'],
    [-7200, '1小时内', '1小时内'],
  ])('%p s ahead: estimate %p, pay card %p', (ahead, estimate, pay) => {
    expect(estimateHoursText(NOW + ahead, NOW)).toBe(estimate);
    expect(payHoursText(NOW + ahead, NOW)).toBe(pay);
  });
});

// Epoch 0 shows the shift: 480 minutes add 28800 seconds, giving 08:00.
describe('dates in local time', () => {
  it.each([
    // 2026-01-02 03:04:05 +08:00
    [1_767_294_245, '01月02日 03:04', '2026-01-02 03:04'],
    // 2026-12-31 23:59 +08:00
    [1_798_732_740, '12月31日 23:59', '2026-12-31 23:59'],
    [0, '01月01日 08:00', '1970-01-01 08:00'],
  ])('%p → %p and %p at UTC+8', (t, short, long) => {
    expect(monthDayTime(t, CST)).toBe(short);
    expect(arrivalTime(t, CST)).toBe(long);
  });
});

// Compares the default with an explicit offset, so it holds in whatever zone the tests run. The
// sign is flipped because getTimezoneOffset is positive west of UTC.
it('dates follow the device zone by default', () => {
  const t = 1_767_294_245;
  const offset = -new Date(t * 1000).getTimezoneOffset();
  expect(monthDayTime(t)).toBe(monthDayTime(t, offset));
  expect(arrivalTime(t)).toBe(arrivalTime(t, offset));
});

// Half-typed input such as "12." must survive here; the form check rejects it later.
describe('amount filter', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['05', '05'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['1,5', '1'],
  ])('%p keeps %p', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });
});

/**
 * Exactly the minimum remark length, so slice(1) gives nine characters, one too few.
 */
const TEN = '一二三四五六七八九十';

describe('re-settlement form checks, in order', () => {
  it.each([
    ['', '', '请输入需要结算的金额'],
    ['0.5', TEN, '请输入正确的金额'],
    ['05', TEN, '请输入正确的金额'],
    ['.5', TEN, '请输入正确的金额'],
    ['12.', TEN, '请输入正确的金额'],
    ['100', '', '请输入结算说明'],
    ['100', TEN.slice(1), '结算说明至少10字以上'],
    ['100', 'x'.repeat(101), '结算说明不能大于100字'],
    ['100', TEN, null],
    ['99.99', 'x'.repeat(100), null],
    // Surrogate pairs count twice.
    ['100', '😀😀😀😀😀', null],
  ])('%p / %p → %p', (amount, remark, problem) => {
    expect(resettleProblem(amount, remark)).toBe(problem);
  });
});

// Unlike re-settlement, "0" passes here.
describe('pay-append form checks, in order', () => {
  it.each([
    ['', '', '请输入需要追加的金额'],
    ['1.2.3', TEN, '请输入正确的金额'],
    ['600', '', '请输入追加说明'],
    ['600', TEN.slice(1), '追加说明至少10字以上'],
    ['600', 'x'.repeat(101), '追加说明不能大于100字'],
    ['600', TEN, null],
    ['0', TEN, null],
  ])('%p / %p → %p', (amount, remark, problem) => {
    expect(appendProblem(amount, remark)).toBe(problem);
  });
});

// Equality counts as full attendance, as does 120 against 100.
describe('dispute choice', () => {
  it('explains an amount already at full attendance', () => {
    expect(disputeChoice(12, 100, 100)).toEqual({ kind: 'fullAttendance', settled: '100.0', total: '100.0' });
    expect(disputeChoice(12, 120, 100)).toEqual({ kind: 'fullAttendance', settled: '120.0', total: '100.0' });
  });
  it('opens the form below it, amounts in their shortest form', () => {
    expect(disputeChoice(12, 80.5, 100)).toEqual({ kind: 'resettle', id: 12, money: '80.5', total: '100.0' });
  });
});

/*
 * Checks the pure report rules without a store or screen: type selection, the shape of the body,
 * when submitting is enabled, the text limit and the reading of the type list.
 */
import { buildReportBody, canSubmit, limitContent, reportTypesOf, toggleType } from './report_body';

it.each([
  [['B', 'A'], 'B,A'],
  [['A', 'B', 'A'], 'B'],
  [['A', 'A'], ''],
])('choosing %j sends the type %p', (taps, sent) => {
  // Replays the taps from an empty list: A, B, A gives [A], then [A, B], then [B], so "B" is sent.
  const chosen = taps.reduce<string[]>((list, t) => toggleType(list, t), []);
  expect(buildReportBody(chosen, 'x', [], '').type).toBe(sent);
});

it('puts "oid" only on a report about an order, after the other keys', () => {
  expect(Object.keys(buildReportBody(['A'], 'x', [], '7'))).toEqual(['type', 'content', 'images', 'oid']);
  expect(buildReportBody(['A'], 'x', [], '')).not.toHaveProperty('oid');
});

it.each([
  [['A'], 19, false, false],
  [['A'], 20, false, true],
  [[], 20, false, false],
  [['A'], 20, true, false],
])('types %j, %p characters, submitting %p: enabled %p', (chosen, length, submitting, enabled) => {
  expect(canSubmit(chosen, '字'.repeat(length), submitting)).toBe(enabled);
});

it('limits the text by characters as seen, not UTF-16 units', () => {
  // The 101 emoji are 202 UTF-16 units; spreading counts code points, so 100 remain.
  expect([...limitContent('😀'.repeat(101))]).toHaveLength(100);
});

it.each([
  [
    ['A', 3, { n: 1 }],
    ['A', '3', '{"n":1}'],
  ],
  [{ list: [] }, []],
  [null, []],
])('reads the type list %j as %j', (data, types) => {
  expect(reportTypesOf(data)).toEqual(types);
});

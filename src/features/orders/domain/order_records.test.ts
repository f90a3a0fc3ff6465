/*
 * Checks how raw order JSON becomes a typed record and goes back again. A fixture builder supplies
 * a complete JSON object, a case overrides or removes a key, and the parser answers with an Either
 * whose `kind` tells success from failure. A right holds the record, while a left holds one string
 * that starts with the path of the first problem, so the failing cases look for that path and not
 * for the library's wording. List entries get a shorter check built around `mobile`, which the
 * full order does not have.
 */
import { TaskDetailInfoEntity, TaskInfo } from './order_records';
import { taskDetailJson, taskInfoJson, waitWorkJson } from '../testing/order_fixtures';

/**
 * Deletes from a shallow copy, so the caller's object keeps its key. A deleted key is a different
 * input from a null one, and both need covering.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('TaskDetailInfoEntity.fromJson', () => {
  it('reads a full order, truncating integers and keeping the key order on the way back', () => {
    const json = taskDetailJson({ days: 1.9, state: 2.99 });
    const parsed = TaskDetailInfoEntity.fromJson(json);
    // The throw narrows the Either to its right side for the lines below and puts the decoder's
    // message into the test output.
    if (parsed.kind === 'left') throw new Error(parsed.value);
    expect(parsed.value.days).toBe(1);
    expect(parsed.value.state).toBe(2);
    expect(parsed.value.working[1]?.sort).toBe(2);
    expect(parsed.value.cancel).toBeUndefined();
    // Encoding walks the schema's entries and writes null for an absent record, so the fixture
    // must list its keys in schema order, the absent `cancel` included.
    expect(Object.keys(TaskDetailInfoEntity.toJson(parsed.value))).toEqual(Object.keys(json));
    expect(TaskDetailInfoEntity.toJson(parsed.value).wait_work).toEqual(waitWorkJson());
  });

  it.each([
    ['a number given as a string', { days: '2' }, 'days'],
    ['a string given as a number', { price: 23 }, 'price'],
    ['a null required field', { order_no: null }, 'order_no'],
    ['an empty cancel record', { cancel: {} }, 'cancel.cancel_type'],
    ['a slot with a missing key', { working: [{ id: 1 }] }, 'working.0.staff_order_id'],
    ['a label that is not an object', { labels: ['急招'] }, 'labels.0'],
    ['an image that is not a string', { wait_work: waitWorkJson({ images: [1] }) }, 'wait_work.images.0'],
    ['a number that is not finite', { id: Number.NaN }, 'id'],
  ])('fails the whole record on %s', (_case, overrides, path) => {
    const parsed = TaskDetailInfoEntity.fromJson(taskDetailJson(overrides));
    expect(parsed.kind).toBe('left');
    expect(parsed.value).toEqual(expect.stringContaining(path));
  });

  it.each([
    ['working', 'left'],
    ['lat', 'left'],
    ['abnormal_log', 'right'],
    ['cancel', 'right'],
    ['wait_work', 'right'],
    ['wait_check', 'right'],
  ])('without "%s" the parse gives %s', (key, kind) => {
    expect(TaskDetailInfoEntity.fromJson(without(taskDetailJson(), key)).kind).toBe(kind);
  });

  it('treats a null and a missing nested record alike, and reads a present one', () => {
    const cancel = { cancel_type: 2, cancel_time: '2026-01-01 07:00:00', cancel_remark: '岗位取消' };
    const nulled = TaskDetailInfoEntity.fromJson(taskDetailJson({ cancel: null, abnormal_log: null }));
    const present = TaskDetailInfoEntity.fromJson(taskDetailJson({ cancel }));
    expect(
      nulled.kind === 'right' && nulled.value.cancel === undefined && nulled.value.abnormal_log === undefined,
    ).toBe(true);
    // A failed parse turns this expression into false, which cannot equal the record, so the test
    // still fails as it should.
    expect(present.kind === 'right' && present.value.cancel).toEqual(cancel);
  });

  it('rejects data that is not an object', () => {
    for (const data of [null, [], 'order', 5]) expect(TaskDetailInfoEntity.fromJson(data).kind).toBe('left');
  });

  it('has a placeholder of state 0 with empty texts and lists', () => {
    const init = TaskDetailInfoEntity.initData;
    expect(init.state).toBe(0);
    expect(init.working).toEqual([]);
    expect(init.wait_work).toBeUndefined();
  });
});

describe('TaskInfo.fromJson', () => {
  it('reads a list entry with its "mobile" and without the detail-only keys', () => {
    const parsed = TaskInfo.fromJson(taskInfoJson());
    expect(parsed.kind === 'right' && parsed.value.mobile).toBe('13912345678');
    expect(TaskInfo.fromJson(without(taskInfoJson(), 'mobile')).kind).toBe('left');
  });
});

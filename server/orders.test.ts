/** @jest-environment node */
import { ossAuthorization } from './oss_signature';
import { rawRequest, startTestServer, type TestServer } from './test_client';

/** The server's clock; tests move it. */
let clock = Date.parse('2026-03-02T01:00:00Z');
/**
 * Whole seconds, the unit of the punch and settlement times in the answers.
 */
const nowSec = () => Math.trunc(clock / 1000);

let server: TestServer;
let token: string;

beforeAll(async () => {
  // The server calls this function for its time, so assigning `clock` in a test moves the server
  // along with it.
  server = await startTestServer({ now: () => new Date(clock) });
});
afterAll(() => server.close());
// The clock goes back first, so that the reset and the sign-in both happen at the starting time. A
// test that moved it can't affect the next.
beforeEach(async () => {
  clock = Date.parse('2026-03-02T01:00:00Z');
  await server.control('reset', {});
  token = (await server.signIn()).token;
});

/**
 * A position close enough to job 12001 for its punches to be accepted.
 */
const AT_WORK = { lat: 39.9142, lon: 116.4103 };
const PHOTO_KEY = 'punch_images/20260302/0123456789abcdef0123456789abcdef.jpg';

const api = (path: string, body?: unknown) => server.api(path, { body, token });

/**
 * Uploads the photo a punch refers to. The date comes from the movable clock, and the same text
 * goes into the header and the signature; the two must agree for the signature to hold.
 */
async function putPhoto(key = PHOTO_KEY): Promise<void> {
  const date = new Date(clock).toUTCString();
  const headers = { 'content-type': 'image/jpeg', 'x-oss-date': date };
  const authorization = ossAuthorization('dev-access-key', 'dev-secret', {
    method: 'PUT',
    contentMd5: '',
    contentType: 'image/jpeg',
    date,
    bucket: 'kzu-cdn-test',
    key,
    headers,
  });
  const answer = await rawRequest(`${server.base}/oss/kzu-cdn-test/${key}`, {
    method: 'PUT',
    headers: { ...headers, authorization },
    body: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  });
  expect(answer.status).toBe(200);
}

/**
 * Takes the job, insists on success and returns the new order's id, so a test expecting a refusal
 * has to call the route directly.
 */
async function grab(oid = 12001): Promise<number> {
  const created = await api('/api-staff-order-create', { oid, take_type: 'lists', invite_id: 0 });
  expect(created.body).toMatchObject({ status_code: 200, message: '抢单成功' });
  return created.body.data.id as number;
}

const detail = async (id: number) => (await api(`/api-staff-order-detail?id=${id}`)).body;

/**
 * The ids travel as texts but the coordinates as numbers; the malformed-request table below shows
 * the opposite types being refused.
 */
function punchBody(orderId: number, slotId: number, at = AT_WORK) {
  return {
    staff_order_id: String(orderId),
    id: String(slotId),
    address: '王府井大街255号',
    lat: at.lat,
    lon: at.lon,
    file_name: PHOTO_KEY,
  };
}

describe('orders', () => {
  it('grab → punch in inside the window → punch out → awaiting settlement', async () => {
    const id = await grab();
    let order = (await detail(id)).data;
    expect(order).toMatchObject({ id, oid: 12001, state: 1 });
    const [clockIn, clockOut] = order.working;
    // The work starts half an hour ahead, on the minute.
    expect(clockIn.should_time).toBe(Math.ceil((nowSec() + 1800) / 60) * 60);
    expect(order.wait_work.start_time).toBe(clockIn.should_time);

    // Tab 1 covers an order just grabbed. Its list row carries the contact's number but leaves out
    // `order_no`.
    const list = (await api('/api-staff-order-lists?page=1&state=1')).body.data;
    expect(list[0]).toMatchObject({ id, mobile: '13912345678' });
    expect(list[0]).not.toHaveProperty('order_no');

    // The refusals come one at a time: here place and slot are right and just the photo is absent.
    expect((await api('/api-staff-order-punch', punchBody(id, clockIn.id))).body.message).toBe(
      '打卡照片未上传',
    );
    await putPhoto();
    // 0.0046 degrees of latitude is about 510 metres, at roughly 111 km to the degree.
    const far = { lat: AT_WORK.lat + 0.0046, lon: AT_WORK.lon };
    expect((await api('/api-staff-order-punch', punchBody(id, clockIn.id, far))).body.message).toBe(
      '当前位置距离工作地点太远',
    );
    // Photo and place are now right, so what fails is the time: the clock-out slot is still hours
    // away.
    expect((await api('/api-staff-order-punch', punchBody(id, clockOut.id))).body.message).toBe(
      '当前不在打卡时间内',
    );
    // The clock hasn't moved since the grab, so this punch comes half an hour before the start and
    // is still inside the window.
    expect((await api('/api-staff-order-punch', punchBody(id, clockIn.id))).body).toMatchObject({
      status_code: 200,
      message: '上班打卡成功',
    });
    order = (await detail(id)).data;
    expect(order.state).toBe(2);
    expect(order.working[0]).toMatchObject({ state: 4, punch_time: nowSec(), check_state: 1 });
    expect(order.working[0].image).toBe(`${server.base}/oss/kzu-cdn-test/${PHOTO_KEY}`);
    expect((await api('/api-staff-order-punch', punchBody(id, clockIn.id))).body.message).toBe(
      '该时段已打卡',
    );

    // A minute after the planned end, which the clock-out window still accepts.
    clock = (clockOut.should_time + 60) * 1000;
    await putPhoto();
    expect((await api('/api-staff-order-punch', punchBody(id, clockOut.id))).body.message).toBe(
      '下班打卡成功',
    );
    order = (await detail(id)).data;
    expect(order.state).toBe(3);
    // Settlement confirms itself 24 hours (86,400 seconds) after the clock-out.
    expect(order.wait_auth).toMatchObject({ auto_auth_time: nowSec() + 86400, price: order.price });
    // With 0 digits the check allows less than half an hour either side of 8.
    expect(Number(order.wait_auth.punch_duration)).toBeCloseTo(8, 0);
  });

  it('makes the order of a feed job from its fields, starting at its work time', async () => {
    // Built from local parts (month 2 is March), like the expected times below, so the test
    // doesn't depend on the machine's time zone. Six o'clock lies before the job's nine o'clock
    // start, which keeps the shift on the same day.
    clock = new Date(2026, 2, 2, 6, 0, 0).getTime();
    const id = await grab(10001);
    const order = (await detail(id)).data;
    expect(order).toMatchObject({ oid: 10001, ct_name: '王府井百货', jt_name: '理货员', price: '26' });
    expect(order.wait_work).toMatchObject({ linkman: '赵磊', linkman_position: '仓储主管' });
    // "09:00-18:00" today.
    expect(order.working.map((s: { should_time: number }) => s.should_time)).toEqual([
      new Date(2026, 2, 2, 9).getTime() / 1000,
      new Date(2026, 2, 2, 18).getTime() / 1000,
    ]);
  });

  it('cancels an order before the start with its reason, once', async () => {
    const id = await grab();
    expect((await api('/api-staff-order-cancel', { id, remark: '临时有事' })).body.message).toBe('取消成功');
    const order = (await detail(id)).data;
    expect(order).toMatchObject({ state: 7, cancel_type_str: '雇员取消', cancel_remark: '临时有事' });
    expect(order.cancel).toMatchObject({ cancel_type: 1, cancel_remark: '临时有事' });
    // A repeated cancellation is refused and named as such, rather than accepted silently.
    expect((await api('/api-staff-order-cancel', { id, remark: '' })).body.message).toBe('订单已取消');
    const cancelled = (await api('/api-staff-order-lists?page=1&state=3')).body.data;
    expect(cancelled.map((o: { id: number }) => o.id)).toContain(id);
    // A cancelled job can be grabbed again; a live one cannot.
    await grab();
    // The grab just above made the job live again, so a second one must fail; `grab` itself would
    // stop on the refusal.
    expect(
      (await api('/api-staff-order-create', { oid: 12001, take_type: 'lists', invite_id: 0 })).body
        .status_code,
    ).toBe(400);
  });

  it('leaves early after the start: the clock-out is stamped "early leave" and the order awaits settlement', async () => {
    const id = await grab();
    const order = (await detail(id)).data;
    await putPhoto();
    // Before the start, leaving early is refused in favour of cancelling; after it, the rule turns
    // round. The order's id also stands in the slot field here, and the clock-out slot is stamped
    // all the same.
    expect(
      (await api('/api-staff-order-new-end-early', { ...punchBody(id, id), remark: '身体不适' })).body
        .message,
    ).toBe('订单尚未开工，请取消订单');
    // An hour into the shift. The worker never clocked in, yet may still leave early.
    clock = (order.working[0].should_time + 3600) * 1000;
    await putPhoto();
    expect((await api('/api-staff-order-cancel', { id, remark: '' })).body.message).toBe(
      '订单已开工，请选择提前下班',
    );
    expect(
      (await api('/api-staff-order-new-end-early', { ...punchBody(id, id), remark: '身体不适' })).body
        .message,
    ).toBe('提前下班成功');
    const after = (await detail(id)).data;
    expect(after.state).toBe(3);
    // Slot state 5 marks an early leave, where a punch on time gave 4.
    expect(after.working[1]).toMatchObject({ state: 5, punch_time: nowSec() });
  });

  it('seeds the worker with an order in every later state, each in its tab', async () => {
    const states = async (tab: number) =>
      (await api(`/api-staff-order-lists?page=1&state=${tab}`)).body.data.map(
        (o: { state: number }) => o.state,
      );
    // Sorted because the order of rows within a tab isn't what is being checked. Together the tabs
    // show states 1 and 3 to 7; state 2 isn't seeded.
    expect((await states(1)).sort()).toEqual([1, 3, 4]);
    expect((await states(2)).sort()).toEqual([5, 6]);
    expect(await states(3)).toEqual([7]);
    // A page past the end is an empty list, not an error.
    expect((await api('/api-staff-order-lists?page=2&state=2')).body.data).toEqual([]);
  });

  // Each row holds a path, a body (undefined for none) and a piece of text the message must
  // contain. The valid `punchBody` is spread first and one field then spoiled, so that field alone
  // can cause the refusal. Taking a job by invitation needs an invitation id other than 0.
  it.each([
    ['/api-staff-order-lists?page=0&state=1', undefined, 'query.page'],
    ['/api-staff-order-lists?page=1&state=4', undefined, 'query.state'],
    ['/api-staff-order-lists?page=1', undefined, 'query.state'],
    ['/api-staff-order-detail?id=abc', undefined, 'query.id'],
    ['/api-staff-order-create', { oid: '12001', take_type: 'lists', invite_id: 0 }, 'body.oid'],
    ['/api-staff-order-create', { oid: 12001, take_type: 'invite', invite_id: 0 }, 'invite_id'],
    ['/api-staff-order-punch', { ...punchBody(1, 1), lat: '22.5' }, 'body.lat'],
    ['/api-staff-order-punch', { ...punchBody(1, 1), staff_order_id: 1 }, 'body.staff_order_id'],
    ['/api-staff-order-punch', { ...punchBody(1, 1), file_name: '/punch_images/x.jpg' }, 'body.file_name'],
    ['/api-staff-order-new-end-early', punchBody(1, 1), 'body.remark'],
    ['/api-staff-order-cancel', { id: 1 }, 'body.remark'],
  ])('refuses the malformed request %s', async (path, body, field) => {
    const answer = await api(path, body);
    // The refusal is read from the envelope's `status_code`; the HTTP status isn't checked here.
    expect(answer.body.status_code).toBe(422);
    expect(answer.body.message).toContain(field);
  });

  it("answers only the worker's own orders", async () => {
    const id = await grab();
    // Without a token the refusal shows in the HTTP status itself, before any order is looked at.
    const other = await server.api('/api-staff-order-lists?page=1&state=1', {});
    expect(other.http).toBe(401);
    // An id 999 above the new order's belongs to nobody, and the answer is that the order doesn't
    // exist.
    expect((await api(`/api-staff-order-detail?id=${id + 999}`)).body.message).toBe('订单不存在');
  });
});

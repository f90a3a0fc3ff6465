/** @jest-environment node */
import { rawRequest, serverWithWorker } from './test_client';
import { OrderInfoEntity } from '../src/features/job/domain/order_info_entity';

/**
 * Checks the job detail route over HTTP with a signed-in worker: a full answer, an order made from
 * a job, and the refusals. The server and token are read from `t` inside each test.
 */
const t = serverWithWorker();

describe('/api-job-detail', () => {
  it('answers a job in full that the app reads, with the street number masked and photos that load', async () => {
    const { body } = await t.server.api('/api-job-detail?oid=10002', { token: t.token });
    expect(body.status_code).toBe(200);
    const record = OrderInfoEntity.fromJson(body.data);
    if (record.kind !== 'right') throw new Error(record.value);
    expect(record.value.id).toBe(10002);
    expect(record.value.days).toBeGreaterThan(1);
    expect(record.value.address).toContain('*');
    expect(record.value.addr_images.length).toBeGreaterThan(0);
    const photo = await rawRequest(record.value.addr_images[0]!, { method: 'GET' });
    expect(photo.status).toBe(200);
  });

  it('an order grabbed from a seeded job copies that job', async () => {
    const { body: job } = await t.server.api('/api-job-detail?oid=10001', { token: t.token });
    const { body } = await t.server.api('/api-staff-order-create', {
      token: t.token,
      body: { oid: 10001, take_type: 'lists', invite_id: 0 },
    });
    const { body: order } = await t.server.api(`/api-staff-order-detail?id=${body.data.id}`, {
      token: t.token,
    });
    // Names are compared with the job's own answer, so editing the seed texts does not break this.
    expect([order.data.oid, order.data.ct_name, order.data.jt_name]).toEqual([
      10001,
      job.data.ct_name,
      job.data.jt_name,
    ]);
  });

  it('refuses a job that is not on the marketplace', async () => {
    // A well-formed but unknown number gets 400, while a malformed one gets 422.
    const { body } = await t.server.api('/api-job-detail?oid=12', { token: t.token });
    expect(body.status_code).toBe(400);
  });

  it.each(['', 'abc', '0', '12&x=1'])('refuses the order number %j', async (oid) => {
    // Encoding keeps '12&x=1' as one `oid` value; unencoded, it would split into `oid=12` and a
    // separate `x`.
    const { body } = await t.server.api(`/api-job-detail?oid=${encodeURIComponent(oid)}`, { token: t.token });
    expect(body.status_code).toBe(422);
  });

  it('needs a signed-in worker', async () => {
    const { http } = await t.server.api('/api-job-detail?oid=10001');
    expect(http).toBe(401);
  });
});

/** @jest-environment node */
import { rawRequest, startTestServer, type TestServer } from './test_client';
import { OrderInfoEntity } from '../src/features/job/domain/order_info_entity';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('reset', {});
  token = (await server.signIn()).token;
});

describe('/api-job-detail', () => {
  it('answers a job in full that the app reads, with the street number masked and photos that load', async () => {
    const { body } = await server.api('/api-job-detail?oid=12', { token });
    expect(body.status_code).toBe(200);
    const record = OrderInfoEntity.fromJson(body.data);
    if (record.kind !== 'right') throw new Error(record.value.identifier);
    expect(record.value.id).toBe(12);
    expect(record.value.address).toContain('*');
    expect(record.value.addr_images.length).toBeGreaterThan(0);
    const photo = await rawRequest(record.value.addr_images[0]!, { method: 'GET' });
    expect(photo.status).toBe(200);
  });

  it.each(['', 'abc', '0', '12&x=1'])('refuses the order number %j', async (oid) => {
    const { body } = await server.api(`/api-job-detail?oid=${encodeURIComponent(oid)}`, { token });
    expect(body.status_code).toBe(422);
  });

  it('needs a signed-in worker', async () => {
    const { http } = await server.api('/api-job-detail?oid=12');
    expect(http).toBe(401);
  });
});

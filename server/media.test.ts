/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { idCardSample, SAMPLE_IDENTITY } from './id_card_samples';
import { discPng } from './png';
import { serverWithWorker } from './test_client';

/**
 * Runs the picture routes against a live test server: identity-card recognition and certification,
 * reports, the avatar upload and the push stream. Requests go through `t.server.api`, while
 * `t.server.control` reads or triggers what the public routes do not show. Answers are judged by
 * the `status_code` in the body: 400 for a well-formed request that a rule turns down, 422 for a
 * malformed one, whose message names the offending field.
 */
const t = serverWithWorker();

const png = (bytes: Buffer) => ({ type: 'png', content: bytes.toString('base64') });
/**
 * A valid PNG that is not an identity card, so it serves both as a wrong card side and as an
 * ordinary report or avatar picture.
 */
const picture = png(discPng(8, [1, 2, 3]));
/**
 * 25 characters long, which lies between the lengths 19 and 101 refused further down.
 */
const CONTENT = '现场负责人一直拖延结算工资，已经超过约定时间三天了';

describe('identity-card recognition and certification', () => {
  it('recognises the test cards, refuses other pictures with a message, certifies only after recognition', async () => {
    // The body is complete, so the refusal is a 400 about the missing recognition and not a 422.
    const refusedCert = await t.server.api('/api-certification-cert', {
      token: t.token,
      body: { city: '北京市' },
    });
    expect(refusedCert.body).toMatchObject({ status_code: 400, message: '请先上传并识别身份证' });

    // The front is a proper sample, so the failure can come only from the back; the message must
    // name that side (国徽面).
    const other = await t.server.api('/api-certification-ocr', {
      token: t.token,
      body: { front: png(idCardSample('front')), back: picture },
    });
    // A failed recognition is still an answered request: the outer status stays 200, and the
    // failure is the `code` 500 inside `data`.
    expect(other.body.status_code).toBe(200);
    expect(other.body.data).toMatchObject({
      code: 500,
      message: expect.stringContaining('国徽面'),
      info: null,
    });

    const ok = await t.server.api('/api-certification-ocr', {
      token: t.token,
      body: { front: png(idCardSample('front')), back: png(idCardSample('back')) },
    });
    expect(ok.body.data).toEqual({
      front: expect.any(String),
      back: expect.any(String),
      code: 200,
      message: '识别成功',
      info: SAMPLE_IDENTITY,
    });
    // Same request as the refused one at the top; the successful recognition in between is what
    // changes the answer.
    const cert = await t.server.api('/api-certification-cert', { token: t.token, body: { city: '北京市' } });
    expect(cert.body.status_code).toBe(200);
  });

  // Each row spoils one thing, so the named field is unambiguous. In the type-label row the bytes
  // are still a good PNG, and the complaint must therefore point at `type`, not `content`.
  it.each([
    ['an empty picture', { front: { type: 'png', content: '' }, back: picture }, 'body.front.content'],
    [
      'bytes that are no picture',
      { front: { type: 'png', content: 'aGVsbG8=' }, back: picture },
      'body.front.content',
    ],
    ['another type label', { front: { ...picture, type: 'jpg' }, back: picture }, 'body.front.type'],
    ['a missing side', { front: picture }, 'body.back'],
  ])('refuses %s', async (_name, body, field) => {
    const answer = await t.server.api('/api-certification-ocr', { token: t.token, body });
    expect(answer.body.status_code).toBe(422);
    expect(answer.body.message).toContain(field);
  });
});

describe('reports', () => {
  it('offers the two type lists and stores a report with its numbered pictures', async () => {
    const types = await t.server.api<string[]>('/api-common-report-type', { token: t.token });
    const [a, b] = types.body.data!;
    const sent = await t.server.api('/api-common-report', {
      token: t.token,
      body: {
        type: `${b},${a}`,
        content: CONTENT,
        images: [
          { sort: 1, ...picture },
          { sort: 2, ...picture },
        ],
        oid: '11002',
      },
    });
    expect(sent.body).toMatchObject({ status_code: 200, message: '举报提交成功' });
    const again = await t.server.api('/api-common-report', {
      token: t.token,
      body: { type: a, content: CONTENT, images: [], oid: '11002' },
    });
    expect(again.body.status_code).toBe(400);
    expect(await t.server.control('media/reports')).toMatchObject([
      {
        kind: 'order',
        type: [b, a],
        oid: '11002',
        images: [
          { sort: 1, format: 'png' },
          { sort: 2, format: 'png' },
        ],
      },
    ]);
  });

  it("refuses a report of an order that is not the worker's own", async () => {
    await t.server.api('/api-verify-code', { body: { mobile: '13900139000', type: 'login_reg' } });
    const other = await t.server.api('/api-register', {
      body: { mobile: '13900139000', verify: 1234, invite_code: '', reg_source: 'app' },
    });
    const report = (token: string, oid: string) =>
      t.server.api('/api-common-report', {
        token,
        body: { type: '其他问题', content: CONTENT, images: [], oid },
      });
    for (const [token, oid] of [
      [t.token, '999999'],
      [other.body.data.token as string, '11002'],
    ] as const) {
      expect((await report(token, oid)).body).toMatchObject({ status_code: 400, message: '订单不存在' });
    }
    expect(await t.server.control('media/reports')).toEqual([]);
  });

  // The four pictures are numbered correctly from 1 to 4, which leaves their count as the sole
  // error; the single picture fails because its numbering starts at 2.
  it.each([
    ['a type not offered', { type: '乱写', content: CONTENT, images: [] }, 'body.type'],
    ['19 characters', { type: '其他问题', content: '一'.repeat(19), images: [] }, 'body.content'],
    ['101 characters', { type: '其他问题', content: '一'.repeat(101), images: [] }, 'body.content'],
    [
      'pictures out of order',
      { type: '其他问题', content: CONTENT, images: [{ sort: 2, ...picture }] },
      'body.images',
    ],
    [
      'four pictures',
      { type: '其他问题', content: CONTENT, images: [1, 2, 3, 4].map((sort) => ({ sort, ...picture })) },
      'body.images',
    ],
    ['an oid on a customer report', { type: '其他问题', content: CONTENT, images: [], oid: '5' }, 'body.oid'],
  ])('refuses a customer report with %s', async (_name, body, field) => {
    const answer = await t.server.api('/api-customer-report', { token: t.token, body });
    expect(answer.body.status_code).toBe(422);
    expect(answer.body.message).toContain(field);
  });
});

it('stores an uploaded avatar and serves it as the account avatar', async () => {
  const answer = await t.server.api('/api-staff-update', {
    token: t.token,
    body: { type: 'avatar', avatar: picture },
  });
  expect(answer.body.status_code).toBe(200);
  const info = await t.server.api('/api-staff-info', { token: t.token });
  expect(info.body.data.avatar).toMatch(/\/oss\/kzu-cdn-test\/avatar\/20381-1\.png$/);
});

/**
 * Uses a bare HTTP request because an event stream stays open and has no complete body to wait
 * for. The caller must call the returned function to drop the connection.
 */
function readEvents(url: string, onData: (text: string) => void): () => void {
  const req = httpRequest(url, (res) => res.on('data', (chunk: Buffer) => onData(chunk.toString('utf8'))));
  req.end();
  return () => req.destroy();
}

it('registers only the own alias and delivers a notification to its open stream', async () => {
  const foreign = await t.server.api('/push/register', { token: t.token, body: { alias: 'staff_vuq_1' } });
  expect(foreign.body.status_code).toBe(400);
  const own = await t.server.api('/push/register', { token: t.token, body: { alias: 'staff_vuq_20381' } });
  const rid = own.body.data.registration_id as string;
  let text = '';
  const stop = readEvents(`${t.server.base}/push/events?rid=${rid}`, (chunk) => (text += chunk));
  try {
    // Gives the stream time to connect; a message delivered earlier would find no open stream to
    // count in `sent`.
    await new Promise((r) => setTimeout(r, 100));
    const message = { extras: { 'cn.jpush.android.EXTRA': { type: 'order_push', oid: 3007 } } };
    expect(await t.server.control('push/deliver', { alias: 'staff_vuq_20381', message })).toEqual({
      sent: 1,
    });
    await new Promise((r) => setTimeout(r, 100));
    expect(text).toContain(`data: ${JSON.stringify(message)}`);
    await t.server.api('/push/unregister', { body: { registration_id: rid } });
    // The stream is still open here, so the 0 results from unregistering and not from a closed
    // connection.
    expect(await t.server.control('push/deliver', { alias: 'staff_vuq_20381', message })).toEqual({
      sent: 0,
    });
  } finally {
    // Runs after a failed expectation as well, so the open connection does not outlive the test.
    stop();
  }
});

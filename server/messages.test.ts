/** @jest-environment node */
import { get } from 'node:http';

import { discPng } from './png';
import { serverWithWorker } from './test_client';

/**
 * `api` looks up the server and token on each call, so it keeps no copy from load time. The chat
 * tests count on untouched seeds: one marks the chat read, and the next still starts from two
 * unread messages.
 */
const t = serverWithWorker();
const api = (path: string, body?: unknown) => t.server.api(path, { token: t.token, body });

describe('the job-type dictionary and the intention', () => {
  it('lists industries with "其他", types by industry and name, and adds own types', async () => {
    const industries = (await api('/api-staff-industry')).body.data as { id: number; name: string }[];
    expect(industries.at(-1)).toEqual({ id: -1, name: '其他' });
    const logistics = (await api('/api-staff-job-type?i_id=1&ct_id=0&jt_name=')).body.data;
    expect(
      logistics.some((ty: { ids: number[]; source: number }) => ty.ids.length === 2 && ty.source === 1),
    ).toBe(true);
    expect(logistics.some((ty: { source: number }) => ty.source === 2)).toBe(true);
    const found = (await api(`/api-staff-job-type?i_id=1&ct_id=0&jt_name=${encodeURIComponent('分拣')}`)).body
      .data;
    // The name filter matches inside the label, at its start or its end; `toEqual` also fixes the
    // order and lets no other type through.
    expect(found.map((ty: { label: string }) => ty.label)).toEqual(['分拣员', '冷库分拣']);

    const added = await api('/api-staff-job-type-add', { i_id: 2, i_name: '餐饮服务', jt_name: '面点师' });
    // The id is assigned by the server, so just its type is checked; the other fields must come
    // back as sent.
    expect(added.body.data).toEqual({
      ids: [expect.any(Number)],
      jt_name: '面点师',
      i_id: 2,
      i_name: '餐饮服务',
    });
    // An own industry goes in with an empty `i_id` and is then found under the catch-all -1, where
    // the label joins industry and type with a hyphen.
    const other = await api('/api-staff-job-type-add', { i_id: '', i_name: '宠物店', jt_name: '遛狗员' });
    const listed = (await api('/api-staff-job-type?i_id=-1&ct_id=0&jt_name=')).body.data;
    expect(listed).toContainEqual(
      expect.objectContaining({ label_text: '宠物店-遛狗员', ids: other.body.data.ids, source: 2 }),
    );
    // The text "2" is refused although the number 2 passed above.
    expect(
      (await api('/api-staff-job-type-add', { i_id: '2', i_name: 'x', jt_name: 'y' })).body.status_code,
    ).toBe(422);
  });

  it('takes the intention with numbers for prices and texts for the place, refusing broken prices', async () => {
    const body = {
      type: 1,
      jt_ids: '3,7,9',
      max_price: 150,
      min_price: 100,
      time_type: 2,
      lat: '22.0',
      lon: '113.93',
      address: '广东省深圳市南山区粤海街道科技园',
      brief: '科技园',
    };
    expect((await api('/api-staff-intention', body)).body.status_code).toBe(200);
    // Equal prices, 100 and 100, are already refused: the maximum must be strictly greater.
    expect((await api('/api-staff-intention', { ...body, max_price: 100 })).body.message).toBe(
      '最高价格必须大于最低价格',
    );
    expect((await api('/api-staff-intention', { ...body, lat: 22 })).body.status_code).toBe(422);
    // A key the route doesn't know fails the whole request instead of being dropped.
    expect((await api('/api-staff-intention', { ...body, loaction: {} })).body.status_code).toBe(422);
  });
});

describe('messages', () => {
  it('lists the centre with invitations relative to now, and abandons one', async () => {
    const info = (await api('/api-message-info')).body.data;
    expect(info.notice.title).toBe('元旦假期接单提醒');
    expect(info.chat).toMatchObject({ number: 2, content: '如有疑问请回复。' });
    const now = Date.now() / 1000;
    // The seeds last 7530, 1830 and -90 seconds: 7530 / 60 is 125.5, giving 125, and -90 / 60 is
    // -1.5, which floors to -2. The odd half minute in each leaves nearly 30 seconds between
    // seeding and this check before a figure drops by one.
    expect(info.invites.map((i: { expire_time: number }) => Math.floor((i.expire_time - now) / 60))).toEqual([
      125, 30, -2,
    ]);
    expect((await api('/api-invite-abandon', { id: 702 })).body.status_code).toBe(200);
    // The invitation is gone after the first call, so repeating it fails. The lapsed one still
    // counts among the two left.
    expect((await api('/api-invite-abandon', { id: 702 })).body.status_code).toBe(400);
    expect((await api('/api-message-info')).body.data.invites).toHaveLength(2);
  });

  it('pages the chat backwards by ten, marks it read and stores sent messages', async () => {
    const newest = (await api('/chat-logs?id=0')).body.data as { id: number }[];
    expect(newest.map((m) => m.id)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // An id asks for the messages before it, itself excluded: 3 yields the remaining two, and 1,
    // the oldest, yields an empty page.
    const older = (await api('/chat-logs?id=3')).body.data as { id: number }[];
    expect(older.map((m) => m.id)).toEqual([1, 2]);
    expect((await api('/chat-logs?id=1')).body.data).toEqual([]);

    expect((await api('/api-message-brief')).body.data.chat_num).toBe(2);
    await api('/chat-read', {});
    expect((await api('/api-message-brief')).body.data.chat_num).toBe(0);

    const text = await api('/chat-send', {
      msg_source: 'customer',
      msg_type: 'text',
      content: '你好',
      to_sign: 'customer',
    });
    // 13 follows the twelve seeded messages. The request carries no `sign`; the server fills in
    // the worker's side.
    expect(text.body.data).toMatchObject({ sign: 'employee', content: '你好', msg_type: 'text', id: 13 });
    const picture = { type: 'png', content: discPng(8, [1, 2, 3]).toString('base64') };
    const image = await api('/chat-send', {
      msg_source: 'customer',
      msg_type: 'image',
      content: picture,
      to_sign: 'customer',
    });
    // A picture goes up as base64 but comes back as a URL on this server, fetched here without the
    // token. The response headers are enough to settle the promise.
    const url = image.body.data.content as string;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/chat-image\//);
    const type = await new Promise((resolve) => get(url, (r) => resolve(r.headers['content-type'])));
    expect(type).toBe('image/png');
    expect(
      (
        await api('/chat-send', {
          msg_source: 'customer',
          msg_type: 'text',
          content: ' ',
          to_sign: 'customer',
        })
      ).body.status_code,
    ).toBe(422);
  });

  it('a service reply from the test control is stored and counted unread', async () => {
    const { message } = await t.server.control('chat/reply', { content: '您好，有什么可以帮您？' });
    expect(message).toMatchObject({ msg_source: 'customer', sign: 'customer', is_read: 0 });
    // Two seeded unread messages plus this reply.
    expect((await api('/api-message-brief')).body.data.chat_num).toBe(3);
    expect(((await api('/chat-logs?id=0')).body.data as unknown[]).at(-1)).toEqual(message);
  });

  it('answers the notices, and forced recognition either way', async () => {
    expect((await api('/api-notice-lists')).body.data).toHaveLength(3);
    await t.server.control('scenario', { name: 'messages_empty' });
    // A scenario replaces the market state, so each one is followed by a new sign-in, and the new
    // token is passed by hand because `api` would send `t.token`.
    const token = (await t.server.signIn()).token;
    expect((await t.server.api('/api-notice-lists', { token })).body.data).toEqual([]);
    expect((await t.server.api('/api-message-info', { token })).body.data).toEqual({
      notice: null,
      chat: null,
      invites: [],
    });
    await t.server.control('scenario', { name: 'ocr_recognise' });
    const again = (await t.server.signIn()).token;
    const picture = { type: 'png', content: discPng(8, [1, 2, 3]).toString('base64') };
    const ocr = await t.server.api('/api-certification-ocr', {
      token: again,
      body: { front: picture, back: picture },
    });
    // This is the recognition's own code inside `data`, apart from the envelope's `status_code`.
    expect(ocr.body.data.code).toBe(200);
  });
});

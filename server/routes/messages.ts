/*
 * Runs the message centre: a summary of notices, chat and invitations, the full notice list, and
 * the customer-service chat with its pictures. Notices are shared by all workers, while chat,
 * unread count, invitations and pictures are kept per worker. Sending a picture stores its bytes
 * under a generated name and logs a path holding that name; the picture route later works back
 * from the name to the owner and the bytes.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { publicUrl } from '../context';
import { Codes, envelope, ok, sendEnvelope } from '../envelope';
import { MIME, pictureOf, WireImage } from '../image_wire';
import {
  addOwnMessage,
  chatPage,
  type ChatRecord,
  inviteJson,
  messagesOf,
  messagesState,
} from '../messages_state';
import { Integer, NoQuery, parseOrReply } from '../validation';

const ChatLogsQuery = v.strictObject({
  id: v.pipe(v.string(), v.regex(/^\d+$/, '应为整数'), v.transform(Number)),
});

/**
 * The message type decides whether content is checked as text or as a picture. Text is trimmed
 * before its length is checked, so spaces alone are refused.
 */
const ChatSendBody = v.variant('msg_type', [
  v.strictObject({
    msg_source: v.literal('customer'),
    msg_type: v.literal('text'),
    content: v.pipe(v.string(), v.trim(), v.minLength(1, '消息不能为空'), v.maxLength(500)),
    to_sign: v.literal('customer'),
  }),
  v.strictObject({
    msg_source: v.literal('customer'),
    msg_type: v.literal('image'),
    content: WireImage,
    to_sign: v.literal('customer'),
  }),
]);

const AbandonBody = v.strictObject({ id: Integer });

/** Chat pictures are stored by name; the log names them by a path made absolute per request. */
function chatJson(request: Parameters<typeof publicUrl>[0], record: ChatRecord): ChatRecord {
  // Text, and pictures whose content is not a local path, pass through as they are. Otherwise a
  // copy is returned, so the stored log keeps the path without a host.
  if (record.msg_type !== 'image' || !record.content.startsWith('/')) return record;
  return { ...record, content: publicUrl(request, record.content) };
}

/** The message centre, invitations, notices and the customer-service chat. */
export function registerMessageRoutes(app: FastifyInstance, ctx: MarketContext): void {
  app.get('/api-message-info', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    const all = messagesState(ctx.state);
    const mine = messagesOf(ctx.state, worker.account.profile.id);
    // Notices are read newest first and the chat newest last, so code that adds to either list
    // must keep that order or the summary shows an old entry.
    const latest = all.notices[0];
    const last = mine.chat.at(-1);
    // An empty notice list or chat gives null. A picture is summed up as a fixed label because its
    // content is a path, and invitations for which inviteJson returns null are left out.
    return ok(
      {
        notice: latest
          ? { title: latest.title, content: latest.content, created_at: latest.created_at }
          : null,
        chat: last
          ? {
              number: mine.unread,
              content: last.msg_type === 'text' ? last.content : '[图片]',
              last_time: last.created_at,
            }
          : null,
        invites: mine.invites.map((i) => inviteJson(ctx.state, i)).filter((i) => i !== null),
      },
      '获取成功',
    );
  });

  app.post('/api-invite-abandon', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, AbandonBody, request.body, 'body');
    if (body === undefined) return reply;
    const mine = messagesOf(ctx.state, worker.account.profile.id);
    // The search covers only this worker's invitations. Abandoning removes the entry, so repeating
    // the request is refused.
    const index = mine.invites.findIndex((i) => i.invite_id === body.id);
    if (index < 0) return sendEnvelope(reply, envelope(Codes.refused, '邀请不存在或已处理'));
    mine.invites.splice(index, 1);
    return ok(null, '已放弃该邀请');
  });

  app.get('/api-notice-lists', async (request, reply) => {
    if (requireWorker(ctx, request, reply) === undefined) return reply;
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    return ok(messagesState(ctx.state).notices, '获取成功');
  });

  app.get('/chat-logs', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const query = parseOrReply(reply, ChatLogsQuery, request.query, 'query');
    if (query === undefined) return reply;
    const mine = messagesOf(ctx.state, worker.account.profile.id);
    return ok(
      chatPage(mine.chat, query.id).map((m) => chatJson(request, m)),
      '获取成功',
    );
  });

  app.post('/chat-read', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    // A request without a body is checked as an empty object instead of undefined.
    if (parseOrReply(reply, NoQuery, request.body ?? {}, 'body') === undefined) return reply;
    const mine = messagesOf(ctx.state, worker.account.profile.id);
    // The read marks and the unread count are stored separately, so both are updated here; the
    // count is the one the message summary reports.
    for (const m of mine.chat) if (m.sign !== 'employee') m.is_read = 1;
    mine.unread = 0;
    return ok(null, '已读');
  });

  app.post('/chat-send', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, ChatSendBody, request.body, 'body');
    if (body === undefined) return reply;
    const profile = worker.account.profile;
    // A text record can be returned directly, since chatJson would leave it unchanged.
    if (body.msg_type === 'text') {
      return ok(addOwnMessage(ctx.state, profile.id, profile.real_name, 'text', body.content), '发送成功');
    }
    const picture = pictureOf(body.content);
    const mine = messagesOf(ctx.state, profile.id);
    // The name joins owner and upcoming chat number, read before addOwnMessage runs: worker 7 with
    // next number 12 and a JPEG gives 7-12.jpg. The picture route's pattern expects exactly this
    // form.
    const name = `${profile.id}-${messagesState(ctx.state).nextChatId}.${picture.format === 'jpeg' ? 'jpg' : picture.format}`;
    // The bytes are stored before the message is logged, so the log does not name a picture that
    // is not there yet.
    mine.pictures.set(name, { bytes: picture.bytes, mime: MIME[picture.format] });
    // The leading slash matters: chatJson uses it to tell which contents need a full address.
    const record = addOwnMessage(ctx.state, profile.id, profile.real_name, 'image', `/chat-image/${name}`);
    return ok(chatJson(request, record), '发送成功');
  });

  // Pictures of the chat, served over http as the log names them.
  app.get<{ Params: { name: string } }>('/chat-image/:name', async (request, reply) => {
    const { name } = request.params;
    // A new picture format must be added to this pattern as well, or its pictures are answered
    // with 404. JPEG files appear as jpg because that is how the send route names them.
    if (!/^\d+-\d+\.(png|jpg|webp|gif)$/.test(name)) return reply.code(404).send();
    // The part before the hyphen is the owner, whose own picture map is searched: 7-12.jpg looks
    // in worker 7's.
    const owner = Number(name.split('-')[0]);
    const picture = messagesOf(ctx.state, owner).pictures.get(name);
    if (picture === undefined) return reply.code(404).send();
    return reply.type(picture.mime).header('cache-control', 'no-cache').send(picture.bytes);
  });
}

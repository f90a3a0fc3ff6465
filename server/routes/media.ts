/*
 * Recognises identity cards, certifies workers from the result and updates their profiles.
 * Certification depends on an earlier recognition: the first route stores the identity per worker
 * in the media state, and the second copies it into the profile. The update route changes one
 * profile field per request, and for an avatar also puts the picture in the object store.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { publicUrl } from '../context';
import { Codes, envelope, ok, sendEnvelope } from '../envelope';
import { recogniseSide, SAMPLE_IDENTITY, type CardSide } from '../id_card_samples';
import { MIME, pictureOf, WireImage } from '../image_wire';
import { mediaState } from '../media_state';
import { DEV_BUCKET, putObject } from '../state';
import { parseOrReply } from '../validation';

const OcrBody = v.strictObject({ front: WireImage, back: WireImage });

const CertBody = v.strictObject({
  city: v.pipe(v.string(), v.trim(), v.minLength(1, '城市不能为空'), v.maxLength(50)),
});

/**
 * The type selects the shape, and each shape refuses the other shapes' fields. This also narrows
 * the body in the route, so its last branch can only be self_desc.
 */
const StaffUpdateBody = v.variant('type', [
  v.strictObject({ type: v.literal('avatar'), avatar: WireImage }),
  v.strictObject({
    type: v.literal('nick_name'),
    nick_name: v.pipe(v.string(), v.trim(), v.minLength(1, '昵称不能为空'), v.maxLength(20)),
  }),
  v.strictObject({ type: v.literal('self_desc'), self_desc: v.pipe(v.string(), v.maxLength(250)) }),
]);

const SIDE_NAME: Record<CardSide, string> = { front: '人像面', back: '国徽面' };

/** Identity-card recognition and certification, and the profile update (avatar, nickname, self-description). */
export function registerMediaRoutes(app: FastifyInstance, ctx: MarketContext): void {
  app.post('/api-certification-ocr', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, OcrBody, request.body, 'body');
    if (body === undefined) return reply;
    const id = worker.account.profile.id;
    // Identity pictures are not kept where the object store would serve them: the answer names them only.
    const urls: Record<CardSide, string> = { front: `kyc/${id}/front`, back: `kyc/${id}/back` };
    // 'recognise' accepts without looking at the pictures and 'refuse' blames the front. In any
    // other mode each picture must be recognised as its own side, front checked first, so two
    // swapped photographs are reported as a bad front.
    const mode = mediaState(ctx.state).ocrMode;
    const refused =
      mode === 'recognise'
        ? undefined
        : mode === 'refuse'
          ? 'front'
          : (['front', 'back'] as const).find((side) => recogniseSide(pictureOf(body[side]).bytes) !== side);
    if (refused !== undefined) {
      // A failed attempt drops an earlier success, so certification cannot go on with the old
      // identity.
      mediaState(ctx.state).recognised.delete(id);
      // A failed recognition still travels in a successful envelope; the inner code and the null
      // info carry the outcome.
      return ok(
        {
          ...urls,
          code: 500,
          message: `未能识别身份证${SIDE_NAME[refused]}，请拍摄清晰完整的${SIDE_NAME[refused]}照片`,
          info: null,
        },
        '识别完成',
      );
    }
    mediaState(ctx.state).recognised.set(id, SAMPLE_IDENTITY);
    return ok({ ...urls, code: 200, message: '识别成功', info: { ...SAMPLE_IDENTITY } }, '识别完成');
  });

  app.post('/api-certification-cert', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, CertBody, request.body, 'body');
    if (body === undefined) return reply;
    const media = mediaState(ctx.state);
    const profile = worker.account.profile;
    // The recognised identity stays stored after use, so certifying again works and overwrites the
    // city.
    const identity = media.recognised.get(profile.id);
    if (identity === undefined) return sendEnvelope(reply, envelope(Codes.refused, '请先上传并识别身份证'));
    media.certifiedCity.set(profile.id, body.city);
    // Name and number come from the recognised card; the request supplies only the city.
    profile.real_name = identity.name;
    profile.card_no = identity.number;
    profile.has_p = 1;
    return ok(null, '认证成功');
  });

  app.post('/api-staff-update', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, StaffUpdateBody, request.body, 'body');
    if (body === undefined) return reply;
    const profile = worker.account.profile;
    if (body.type === 'avatar') {
      const picture = pictureOf(body.avatar);
      const versions = mediaState(ctx.state).avatarVersion;
      // Versions start at 1 and grow with each upload, so each new picture gets its own key and a
      // cached copy of the old one is not shown in its place. For worker 7, a second upload in
      // JPEG becomes avatar/7-2.jpg.
      const version = (versions.get(profile.id) ?? 0) + 1;
      versions.set(profile.id, version);
      const key = `avatar/${profile.id}-${version}.${picture.format === 'jpeg' ? 'jpg' : picture.format}`;
      putObject(ctx.state, DEV_BUCKET, key, picture.bytes, MIME[picture.format]);
      // The profile keeps a path without a host; the full address is built for each answer.
      profile.avatar = `/oss/${DEV_BUCKET}/${key}`;
      return ok({ avatar: publicUrl(request, profile.avatar) }, '头像修改成功');
    }
    if (body.type === 'nick_name') {
      profile.nick_name = body.nick_name;
      return ok(null, '昵称修改成功');
    }
    // Unlike the nickname, this text is not trimmed and may be empty, which clears the
    // description.
    profile.self_desc = body.self_desc;
    return ok(null, '修改成功');
  });
}

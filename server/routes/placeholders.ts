import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { check } from '../validation';

/** The update packages named by "/api-app-version" ("/download/<name>.apk"). */
const APK_NAME = /^[\w.-]+\.apk$/;

/** Stands in for a real package: a downloadable file, no installable app. */
export function placeholderApk(name: string): Buffer {
  return Buffer.from(`启工通找活版 local placeholder package: ${name}\n`, 'utf8');
}

const ShareQuery = v.strictObject({ code: v.pipe(v.string(), v.regex(/^QGT\d{1,12}$/)) });

function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
    '<link rel="stylesheet" href="/vuqprotocal/page.css"></head>' +
    `<body>${body}</body></html>`
  );
}

/** The addresses the server hands out in records: the update download and the share page. */
export function registerPlaceholderRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/download/:file', async (request, reply) => {
    const { file } = request.params;
    if (!APK_NAME.test(file)) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="${file}"`)
      .send(placeholderApk(file));
  });

  app.get('/share/invite.html', async (request, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache');
    const query = check(ShareQuery, request.query, 'query');
    if (!query.ok) return reply.code(404).send(page('页面不存在', '<p>页面不存在</p>'));
    // The code is letters and digits only (checked above), so it is safe inside the page.
    const code = query.value.code;
    return reply.send(
      page(
        '邀请好友',
        `<h1>邀请好友加入启工通</h1><p>注册时填写邀请码 <strong>${code}</strong>，一起找活赚钱。</p>`,
      ),
    );
  });
}

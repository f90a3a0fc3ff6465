/*
 * Serves a fixed set of HTML pages and their stylesheet from memory. All of them are loaded when
 * the routes are registered, so a missing page stops start-up with an exception, and an edit on
 * disk shows only after a restart.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The agreement and rule pages the app opens from the content host. */
export const CONTENT_PAGES = [
  'vuq_bc_service.html',
  'vuq_bc_privacy.html',
  'tax_auth.html',
  'vuq_c_creditrules.html',
  'vuq_c_fee.html',
  'vuq_c_workproposal.html',
  'vuq_c_cancelrule.html',
] as const;

const PAGES_DIR = join(__dirname, '..', 'content', 'vuqprotocal');

const NOT_FOUND_PAGE =
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>页面不存在</title></head>' +
  '<body><p style="text-align:center;color:#888;margin-top:40px">页面不存在</p></body></html>';

export function registerContentRoutes(app: FastifyInstance): void {
  // Only the known pages, read once: the address never picks a file.
  const pages = new Map<string, string>(
    CONTENT_PAGES.map((name) => [name, readFileSync(join(PAGES_DIR, name), 'utf8')]),
  );
  const stylesheet = readFileSync(join(PAGES_DIR, 'page.css'), 'utf8');
  app.get('/vuqprotocal/page.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(stylesheet),
  );
  // Fastify prefers a static path to a parameter, so "page.css" still reaches its own route above.
  app.get<{ Params: { page: string } }>('/vuqprotocal/:page', async (request, reply) => {
    const page = pages.get(request.params.page);
    // Type and cache header are set before the choice, so the 404 page carries them as well.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache');
    return page === undefined ? reply.code(404).send(NOT_FOUND_PAGE) : reply.send(page);
  });
}

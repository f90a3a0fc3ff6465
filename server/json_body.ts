import type { FastifyInstance } from 'fastify';

/** No request of the app nests deeper than a few levels; deeper bodies are refused when read. */
export const MAX_BODY_DEPTH = 32;

export const BODY_TOO_DEEP = 'FST_ERR_BODY_TOO_DEEP';

/** Whether a parsed JSON value nests deeper than `max` arrays or objects (no recursion). */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * JSON bodies as Fastify reads them (same checks on empty bodies and prototype keys), then
 * refused when they nest too deep: everything after (validation, the request log's redaction)
 * may then walk a body without running out of stack.
 */
export function registerJsonBody(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // parseAs "string": the body is text.
    void parse(request, body as string, (error, value) => {
      if (error) return done(error);
      if (nestsDeeperThan(value, MAX_BODY_DEPTH)) {
        return done(
          Object.assign(new Error('body nests too deep'), { statusCode: 400, code: BODY_TOO_DEEP }),
        );
      }
      done(null, value);
    });
  });
}

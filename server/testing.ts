import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from './app';

/** Posts form fields to a back-end action of an in-process stand-in and reads the JSON answer. */
export async function formPost(
  app: FastifyInstance,
  key: string,
  values: Record<string, unknown> = {},
): Promise<any> {
  const res = await app.inject({
    method: 'POST',
    url: `/backend/${key}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString(),
  });
  return res.json();
}

/** GETs a back-end address (with its query) of an in-process stand-in and reads the JSON answer. */
export async function getJson(app: FastifyInstance, path: string): Promise<any> {
  return (await app.inject({ method: 'GET', url: `/backend/${path}` })).json();
}

/** Posts to one of the stand-in's test routes (`/__test/...`) and reads the JSON answer. */
export async function testRoute(app: FastifyInstance, route: string, body: unknown = {}): Promise<any> {
  return (await app.inject({ method: 'POST', url: `/__test/${route}`, payload: body as any })).json();
}

/**
 * The stand-in for the tests of one file: built in memory before them (in test mode, with the `/__test/` routes,
 * unless `testMode` is false) and closed after them; with `reset`, seeded afresh before each test. The returned handle stands for the server once it is built, so the
 * file's helpers can name it at the top level.
 */
export function useTestServer(options: { reset?: boolean; testMode?: boolean } = {}): FastifyInstance {
  let server: FastifyInstance | undefined;
  const built = () => {
    if (!server) throw new Error('the test server is used before it is built');
    return server;
  };
  beforeAll(async () => {
    server = await buildServer({ memory: true, testMode: options.testMode ?? true });
  });
  afterAll(async () => {
    await server?.close();
  });
  if (options.reset) {
    beforeEach(async () => {
      await built().inject({ method: 'POST', url: '/__test/reset' });
    });
  }
  return new Proxy({} as FastifyInstance, {
    get(_target, key) {
      const real = built();
      const value: unknown = Reflect.get(real, key, real);
      return typeof value === 'function' ? value.bind(real) : value;
    },
    has: (_target, key) => key in built(),
  });
}

import type { FastifyInstance } from 'fastify';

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

// A client for sandbox route tests: one request to a listening sandbox, with the values every
// app request carries in front of the endpoint's own parameters.
import { request as httpRequest } from 'node:http';

export type Params = [string, string][];
export type Body = { code: string; msg: string; data: unknown };

export function wireCall(
  base: string,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  params: Params = [],
  postSign = 'UnKonw',
): Promise<Body> {
  const pairs: Params = [
    ['token', token],
    ['version', 'v1.0.2'],
    ['sign', method === 'GET' ? 'Android' : postSign],
    ['device_id', 'test-device'],
    ...params,
  ];
  const url = new URL(`/api/v1_0/${path}?${new URLSearchParams(pairs).toString()}`, base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Body));
    });
    req.on('error', reject);
    req.end();
  });
}

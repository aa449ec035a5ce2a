/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let scratch: string;
// the server runs as `npm start` runs it, in a process of its own: a fault that ends it shows
let server: ChildProcess;
/**
 * Known only once the server has printed its address; `get` reads it at each call.
 */
let port: number;

/**
 * Port 0 lets the system choose, so a run does not clash with a server already on 8081. The chosen
 * port is read from the line the server prints, so a change to that line's address must be matched
 * in the pattern here.
 */
function start(dir: string): Promise<number> {
  server = spawn(process.execPath, [join(__dirname, 'serve_web.cjs'), dir], {
    env: { ...process.env, WEB_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /127\.0\.0\.1:(\d+)/.exec(out);
      if (m) ok(Number(m[1]));
    });
    // An exit before the address appears fails the setup at once instead of leaving it to time
    // out. Once the promise has resolved, this rejection does nothing, so the kill in `afterAll`
    // is harmless.
    server.on('exit', (code) => fail(new Error(`the server ended (${code})`)));
  });
}

/** A raw GET: the path goes out exactly as written, as a hand-made client sends it. */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    // `fetch` would not do here: it resolves `..` and `%2e%2e` in the address before sending, and
    // the climbing paths would never reach the server.
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

// The files are written before the server starts, and the two folders lie side by side, one `..`
// apart.
beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(scratch, 'dist'));
  writeFileSync(join(scratch, 'dist', 'index.html'), '<html><head></head><body>app</body></html>');
  writeFileSync(join(scratch, 'dist', 'a.txt'), 'a file');
  // a sibling whose name starts like the served folder's
  mkdirSync(join(scratch, 'dist-private'));
  writeFileSync(join(scratch, 'dist-private', 'secret.txt'), 'secret');
  port = await start(join(scratch, 'dist'));
});

afterAll(() => {
  server.kill();
  rmSync(scratch, { recursive: true, force: true });
});

describe('serveWeb', () => {
  it('answers a malformed address with 400 and goes on serving', async () => {
    // The last escape lacks its second digit, so `decodeURIComponent` throws on it. The request
    // after it shows that the process is still alive.
    await expect(get('/%E0%A4%A')).resolves.toMatchObject({ status: 400 });
    await expect(get('/a.txt')).resolves.toEqual({ status: 200, body: 'a file' });
  });

  // Both paths come to `dist-private/secret.txt` beside `dist`. That path starts with the text of
  // the served folder but not with the folder plus a separator, so a bare prefix check would let
  // it through.
  it.each([
    ['climbing out of the folder', '/../dist-private/secret.txt'],
    ['climbing out, the dots encoded', '/%2e%2e/dist-private/secret.txt'],
  ])('refuses a path %s', async (_label, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain('secret');
  });

  it('serves the app page for an unknown path', async () => {
    // The query is dropped and no such file exists. The exact body also shows that the page goes
    // out unchanged when no API address is given.
    await expect(get('/some/route?x=1')).resolves.toEqual({ status: 200, body: '<html><head></head><body>app</body></html>' });
  });
});

// Serves the exported web build (dist/) on loopback, with index.html for unknown paths.
// CommonJS, so both the node scripts and the browser-test workers can load it.
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

/**
 * `apiBase`, when given, is written into index.html for a browser-test build, so one build
 * can be served to several test workers, each with its own sandbox.
 */
function serveWeb(dir, port = 0, host = '127.0.0.1', apiBase = '') {
  const root = resolve(dir);
  const marker = apiBase ? `<head><script>globalThis.__SANDBOX_API_BASE__=${JSON.stringify(apiBase)};</script>` : '';
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      // a malformed address is the client's fault, not a reason to stop serving
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    // inside the folder itself, not in a sibling whose name merely starts the same
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    if (marker && file === join(root, 'index.html')) {
      res.end(readFileSync(file, 'utf8').replace('<head>', marker));
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

module.exports = { serveWeb };

if (require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  serveWeb(process.argv[2] ?? 'dist', port).then((s) => {
    console.log(`web build on http://127.0.0.1:${s.address().port}/`);
  });
}

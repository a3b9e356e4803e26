// Checks the suite's own plumbing (static server, page isolation) on a throwaway site.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { blockedRequests, closePage, isLocalUrl, launchBrowser, newPage, pageErrors } from './harness.mjs';
import { startStaticServer } from './static-server.mjs';

const SECRET = 'outside-the-served-folder';

/**
 * Filled in by the before hook and read when a test runs, so request() cannot be used while the
 * file is still loading.
 */
let workDir;
let siteDir;
let server;

/** Raw request so the path reaches the server exactly as written. */
function request(urlPath, { method = 'GET', agent } = {}) {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // Giving the path separately avoids URL parsing, which would turn /../secret.txt into
    // /secret.txt before it was sent. Any HTTP status resolves the promise; only a connection
    // failure rejects it.
    const req = http.request({ host: '127.0.0.1', port, path: urlPath, method, agent }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'solvanta-harness-'));
  // The site sits one level below workDir, so secret.txt is exactly one ".." away from the served
  // folder and a single recursive delete removes both.
  siteDir = path.join(workDir, 'site');
  mkdirSync(path.join(siteDir, 'assets', 'fonts'), { recursive: true });
  writeFileSync(path.join(workDir, 'secret.txt'), SECRET);
  writeFileSync(path.join(siteDir, 'index.html'), '<!doctype html><html><body><div id="root">index page</div></body></html>');
  for (const ext of ['js', 'css', 'ttf', 'png', 'svg', 'json', 'mp3', 'm4a', 'wav']) {
    writeFileSync(path.join(siteDir, 'assets', `file.${ext}`), `content of ${ext}`);
  }
  writeFileSync(path.join(siteDir, 'assets', 'fonts', 'Poppins 700.ttf'), 'font');
  // A link whose own path lies inside the site but whose target lies outside, which a check on the
  // path text alone would let through.
  symlinkSync(path.join(workDir, 'secret.txt'), path.join(siteDir, 'link.txt'));
  // Each fetch turns its failure into a string, so window.results resolves even when one request
  // is aborted.
  writeFileSync(
    path.join(siteDir, 'blocked.html'),
    `<!doctype html><html><body><script>
      window.results = Promise.all([
        fetch('http://blocked.test/data.json').then(() => 'loaded', () => 'failed'),
        fetch('/assets/file.json').then((r) => r.text(), () => 'failed'),
      ]);
    </script></body></html>`
  );
  // The timer throws outside any handler, so the browser reports it as an uncaught page error,
  // possibly after the load has finished.
  writeFileSync(
    path.join(siteDir, 'throws.html'),
    `<!doctype html><html><body><script>setTimeout(() => { throw new Error('boom from page'); }, 0);</script></body></html>`
  );
  server = await startStaticServer({ dir: siteDir });
});

after(async () => {
  // Both steps are guarded because this hook also has to cope with a set-up that failed before the
  // server or the folder existed.
  await server?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

describe('static server', () => {
  test('listens on the loopback address', () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.ok(server.port > 0);
  });

  test('serves files with their content types', async () => {
    const expected = {
      js: 'text/javascript',
      css: 'text/css',
      ttf: 'font/ttf',
      png: 'image/png',
      svg: 'image/svg+xml',
      json: 'application/json',
      mp3: 'audio/mpeg',
      m4a: 'audio/mp4',
      wav: 'audio/wav',
    };
    for (const [ext, type] of Object.entries(expected)) {
      // The query must play no part in finding the file or its type: file.js?platform=web&hash=abc
      // has to give the content of file.js as text/javascript.
      const res = await request(`/assets/file.${ext}?platform=web&hash=abc`);
      assert.equal(res.status, 200, ext);
      // Dropping what follows the semicolon leaves the server free to add a charset.
      assert.equal(res.headers['content-type'].split(';')[0], type, ext);
      assert.equal(res.body, `content of ${ext}`, ext);
    }
    const html = await request('/index.html');
    assert.equal(html.headers['content-type'].split(';')[0], 'text/html');
  });

  test('decodes encoded file names', async () => {
    const res = await request('/assets/fonts/Poppins%20700.ttf');
    assert.equal(res.status, 200);
    assert.equal(res.body, 'font');
  });

  test('falls back to index.html for app routes', async () => {
    // None of these paths ends in a file extension, unlike the missing script in the next test,
    // which must get a 404.
    for (const route of ['/', '/splash', '/deep/link/path', '/route?x=1']) {
      const res = await request(route);
      assert.equal(res.status, 200, route);
      assert.equal(res.headers['content-type'].split(';')[0], 'text/html', route);
      assert.match(res.body, /index page/, route);
    }
  });

  test('answers 404 for a missing asset instead of HTML', async () => {
    const res = await request('/assets/missing.js');
    assert.equal(res.status, 404);
    assert.doesNotMatch(res.body, /index page/);
  });

  test('never serves files outside its folder', async () => {
    // The forms cover plain and percent-encoded dots and slashes, backslashes (%5c), a null byte,
    // the symbolic link, and %zz, which is not valid percent-encoding and must still get an
    // answer.
    const attempts = [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/%2E%2E%2Fsecret.txt',
      '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
      '/..%5csecret.txt',
      '/%5c..%5csecret.txt',
      '/secret.txt%00.js',
      '/link.txt',
      '/%zz',
    ];
    for (const attempt of attempts) {
      const res = await request(attempt);
      // A 200 fails as well, so falling back to the index page does not count as a refusal here.
      assert.ok([400, 403, 404].includes(res.status), `${attempt} -> ${res.status}`);
      assert.ok(!res.body.includes(SECRET), `${attempt} leaked the file`);
    }
  });

  test('supports HEAD and rejects other methods', async () => {
    const head = await request('/assets/file.js', { method: 'HEAD' });
    assert.equal(head.status, 200);
    // HEAD must announce the length GET would send, 13 for "content of js", while its body stays
    // empty. The text is ASCII, so characters equal bytes.
    assert.equal(head.headers['content-length'], String('content of js'.length));
    assert.equal(head.body, '');
    const post = await request('/assets/file.js', { method: 'POST' });
    assert.equal(post.status, 405);
  });

  test('close() does not wait for idle keep-alive connections', async () => {
    // A server of its own, so that closing it leaves the shared one running for the other tests.
    const extra = await startStaticServer({ dir: siteDir });
    // Keeps the socket open after the response; without it there would be no idle connection for
    // close() to deal with.
    const agent = new http.Agent({ keepAlive: true });
    const { port } = new URL(extra.url);
    await new Promise((resolve, reject) => {
      http.get({ host: '127.0.0.1', port, path: '/', agent }, (res) => {
        // The body has to be consumed, or "end" never fires and the socket does not become idle.
        res.resume();
        res.on('end', resolve);
      }).on('error', reject);
    });
    // The timer resolves instead of rejecting, so a hanging close() shows up as "timed out" in the
    // assertion after three seconds.
    const closed = await Promise.race([
      extra.close().then(() => 'closed'),
      new Promise((resolve) => setTimeout(() => resolve('timed out'), 3000)),
    ]);
    // Comes before the assertion so that the idle socket is released even when the check fails.
    agent.destroy();
    assert.equal(closed, 'closed');
  });
});

describe('isLocalUrl', () => {
  test('accepts only loopback hosts and inline data', () => {
    assert.equal(isLocalUrl('http://127.0.0.1:4000/app.js'), true);
    assert.equal(isLocalUrl('http://localhost/x'), true);
    // URL.hostname keeps the brackets of an IPv6 address, so "[::1]" is the form that has to be
    // recognised.
    assert.equal(isLocalUrl('http://[::1]:80/'), true);
    assert.equal(isLocalUrl('data:text/plain,hi'), true);
    assert.equal(isLocalUrl('https://fonts.example.test/font.ttf'), false);
    // Begins like a loopback address but is another host; it is refused because the whole host
    // name is compared, not a prefix.
    assert.equal(isLocalUrl('http://127.0.0.1.example.test/'), false);
    // The URL constructor throws on this text, and isLocalUrl turns that into false.
    assert.equal(isLocalUrl('not a url'), false);
  });
});

describe('browser pages', () => {
  let browser;

  // Launched inside this group, so a browser that cannot start does not fail the server and URL
  // tests above.
  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
  });

  test('requests to other hosts are aborted, local ones load', async (t) => {
    const page = await newPage(browser, { t });
    await page.goto(`${server.url}/blocked.html`);
    // evaluate waits for the promise the page stored, so both fetches have settled by now.
    const [remote, local] = await page.evaluate(() => window.results);
    assert.equal(remote, 'failed');
    assert.equal(local, 'content of json');
    // A .test host would not normally resolve, so "failed" alone proves little; this list shows
    // that the route handler stopped the request, and that it let the local ones through.
    assert.deepEqual(blockedRequests(page), ['http://blocked.test/data.json']);
  });

  test('every page starts with empty storage', async (t) => {
    const first = await newPage(browser, { t });
    await first.goto(`${server.url}/`);
    await first.evaluate(() => window.localStorage.setItem('root', 'left over'));
    assert.equal(await first.evaluate(() => window.localStorage.getItem('root')), 'left over');

    // Same origin as the first page, which is still open, so only a separate browser context can
    // explain the empty storage.
    const second = await newPage(browser, { t });
    await second.goto(`${server.url}/`);
    assert.equal(await second.evaluate(() => window.localStorage.length), 0);
  });

  test('an uncaught page error fails the page check', async () => {
    // No test context is passed, because closing the page is the step under test and its error has
    // to be caught here. Logging is off since the error is expected.
    const page = await newPage(browser, { logErrors: false });
    await page.goto(`${server.url}/throws.html`);
    await page.waitForFunction(() => true);
    const deadline = Date.now() + 5000;
    // The error reaches Node as an event, so it is polled for every 50 ms, for at most five
    // seconds.
    while (pageErrors(page).length === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await assert.rejects(closePage(page), /boom from page/);
  });

  test('a clean page passes the page check', async () => {
    const page = await newPage(browser);
    await page.goto(`${server.url}/`);
    await closePage(page);
    // The recorded state is keyed by the page object and outlives the closed context, so it can
    // still be read.
    assert.deepEqual(pageErrors(page), []);
  });
});

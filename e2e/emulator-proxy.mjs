// A TCP proxy between the app and the Firestore emulator that a test can cut and restore, and the
// small HTTP control a test process uses to do so (E2E_FIRESTORE_PROXY names its address).
//
// Why a proxy and not SIGSTOP: a stopped emulator still has its connections accepted by the kernel
// and answers every queued request the moment it resumes, so the client never sees the backend go
// away. Cutting here resets every live connection and every new one, as a phone that loses its
// network does, so the SDK takes its own offline path (stream errors, backoff, replay of pending
// writes) while the emulator keeps everything it already holds.
import http from 'node:http';
import net from 'node:net';

const HOST = '127.0.0.1';

function listen(server, port = 0) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/** Forwards loopback connections to `target`; `cut()` resets all of them until `restore()`. */
export async function startCuttableProxy({ targetPort, targetHost = HOST }) {
  const live = new Set();
  const counts = { accepted: 0, refused: 0 };
  let cut = false;

  const server = net.createServer((client) => {
    if (cut) {
      counts.refused += 1;
      client.resetAndDestroy();
      return;
    }
    counts.accepted += 1;
    const upstream = net.connect({ host: targetHost, port: targetPort });
    const pair = { client, upstream };
    live.add(pair);
    const close = () => {
      live.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    client.on('error', close);
    upstream.on('error', close);
    client.on('close', close);
    upstream.on('close', close);
    client.pipe(upstream);
    upstream.pipe(client);
  });
  const port = await listen(server);

  return {
    port,
    state: () => ({ cut, live: live.size, ...counts }),
    cut() {
      cut = true;
      for (const { client, upstream } of live) {
        client.resetAndDestroy();
        upstream.destroy();
      }
      live.clear();
    },
    restore() {
      cut = false;
    },
    close: () =>
      new Promise((resolve) => {
        for (const { client, upstream } of live) {
          client.destroy();
          upstream.destroy();
        }
        live.clear();
        server.close(() => resolve());
      }),
  };
}

/** An HTTP control for `proxy` on a loopback port: POST /cut, POST /restore, GET /state. */
export async function startProxyControl(proxy) {
  const server = http.createServer((request, response) => {
    const route = `${request.method} ${request.url}`;
    if (route === 'POST /cut') proxy.cut();
    else if (route === 'POST /restore') proxy.restore();
    else if (route !== 'GET /state') {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(proxy.state()));
  });
  const port = await listen(server);
  return {
    url: `http://${HOST}:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function control(method, what) {
  const url = process.env.E2E_FIRESTORE_PROXY;
  if (!url) throw new Error('E2E_FIRESTORE_PROXY is not set; run the emulator suite through `node e2e/emulator-run.mjs`');
  const response = await fetch(`${url}/${what}`, { method });
  if (!response.ok) throw new Error(`${method} ${url}/${what}: HTTP ${response.status}`);
  return response.json();
}

/** Takes the Firestore emulator away from the app (the test's own REST reads go to it directly). */
export const cutFirestore = () => control('POST', 'cut');
/** Lets the app reach the Firestore emulator again. */
export const restoreFirestore = () => control('POST', 'restore');
/** `{ cut, live, accepted, refused }`: how the app's connections to Firestore fared. */
export const firestoreProxyState = () => control('GET', 'state');

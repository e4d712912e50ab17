// @vitest-environment node
import { createServer, request, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createMockBackend } from './backend.ts';
import { endpoints } from './endpoints/index.ts';
import { MAX_BODY_BYTES } from './http.ts';
import { startMockServer } from './server.ts';
import { call, TEST_TOKEN, useMockServer } from './testClient.ts';
import { ServicePaths } from '../src/net/testing/servicePaths.ts';
import {
  GUIDE_IMAGE_HEIGHT,
  GUIDE_IMAGE_PATH,
} from '../src/page/mine/testing/officialAccountContract.ts';

/**
 * Each service path with the one method it is served under. The order counts: the root's listing
 * is compared with this table position by position, so a new endpoint has to be added here in the
 * place where the listing shows it.
 */
const SERVICE_PATHS: [string, 'GET' | 'POST'][] = [
  [ServicePaths.messageList, 'GET'],
  [ServicePaths.markRead, 'POST'],
  [ServicePaths.orderDetail, 'POST'],
  [ServicePaths.searchSuggestion, 'GET'],
  [ServicePaths.searchResult, 'GET'],
  [ServicePaths.updateStatusModel, 'POST'],
  [ServicePaths.userBindingInfo, 'POST'],
  [ServicePaths.userWelfareModel, 'POST'],
  [ServicePaths.userWelfareBModel, 'GET'],
  [ServicePaths.userInfoResult, 'GET'],
];
const ORDER = ServicePaths.orderDetail;
const LIST = ServicePaths.messageList;
/**
 * Spelled out instead of taken from auth.ts, so changing the code or the message there makes these
 * tests fail.
 */
const NOT_LOGGED_IN = { code: 401, msg: '登录已失效，请重新登录', data: null };

const mock = useMockServer();

it('serves exactly the service endpoints the pages call, each with its method', () => {
  // arrayContaining lets extra endpoints through, which is why the size is checked as well:
  // together they require the same set, in any order.
  expect([...endpoints.values()].map((e) => [e.path, e.method])).toEqual(
    expect.arrayContaining(SERVICE_PATHS),
  );
  expect(endpoints.size).toBe(SERVICE_PATHS.length);
});

describe('the root', () => {
  interface Listed {
    method: 'GET' | 'POST';
    path: string;
    body?: Record<string, string>;
  }

  // Reads the root without a token, so the listing has to be open to a caller who is not logged
  // in. The cast gives the data a type but checks nothing while running.
  async function listing() {
    const { status, body } = await call(mock.server, '/', { token: '' });
    expect(status).toBe(200);
    return body.data as { endpoints: Listed[]; admin: Listed[] };
  }

  it('lists every service endpoint with its method and full path, without a token', async () => {
    const { endpoints: listed } = await listing();
    // The listing shows full paths, base path included, while ServicePaths holds them without it;
    // hence the prefix added on the expected side.
    expect(listed.map((e) => [e.path, e.method])).toEqual(
      SERVICE_PATHS.map(([path, method]) => ['/mock' + path, method]),
    );
  });

  it('lists admin operations that each exist with the method listed', async () => {
    const { admin } = await listing();
    expect(admin.map((op) => `${op.method} ${op.path}`)).toEqual(
      expect.arrayContaining(['GET /mock/__admin/state', 'POST /mock/__admin/reset']),
    );
    // Each listed operation is really carried out, the reset included. The prefix is cut off
    // because call is given paths without it throughout these tests. Comparing pairs puts the path
    // into the failure message, and a 404 or 405 makes the second half false.
    for (const op of admin) {
      const { status } = await call(mock.server, op.path.slice('/mock'.length), {
        method: op.method,
        encoding: op.method === 'POST' ? 'json' : 'query',
        token: '',
      });
      // An empty body may be refused (400), but the operation is there.
      expect([op.path, status === 200 || status === 400]).toEqual([op.path, true]);
    }
  });
});

describe('the token rule', () => {
  // The refusal is made in the envelope: HTTP stays at 200 and the body's code is 401. Each path
  // is asked with its own method, so that the answer is about the token and not about the method.
  it.each(SERVICE_PATHS)(
    '%s without a token asks the user to log in again',
    async (path, method) => {
      const { status, body } = await call(mock.server, path, { method, token: '' });
      expect(status).toBe(200);
      expect(body).toEqual(NOT_LOGGED_IN);
    },
  );

  // tokenOf trims what it finds and moves on when nothing is left, so two spaces count as no
  // token. The empty token option keeps the client from adding its own, which would hide the case
  // under test.
  it.each([
    ['an empty "token" header', { headers: { token: '' } }],
    ['a blank "AuthorizationV2" header', { headers: { AuthorizationV2: '  ' } }],
    ['empty token parameters', { params: { token: '', AuthorizationV2: '' } }],
  ])('treats %s as no token', async (_case, options) => {
    const { body } = await call(mock.server, LIST, { token: '', ...options });
    expect(body).toEqual(NOT_LOGGED_IN);
  });

  // Any text that is not blank will do: "abc" is no prepared user, yet it gets code 0. The header
  // is found under its lower-case name, the parameter under the exact spelling used here.
  it.each([
    ['the "AuthorizationV2" header', { headers: { AuthorizationV2: 'abc' } }],
    ['the "token" parameter', { params: { token: 'abc' } }],
    ['the "AuthorizationV2" parameter', { params: { AuthorizationV2: 'abc' } }],
  ])('accepts a token in %s', async (_case, options) => {
    const { body } = await call(mock.server, LIST, { token: '', ...options });
    expect(body.code).toBe(0);
  });
});

describe('parameter encodings', () => {
  // The same order number has to lead to the same order whichever way the body is written.
  it.each(['form', 'json'] as const)('reads a POST with a %s body', async (encoding) => {
    const { body } = await call(mock.server, ORDER, {
      method: 'POST',
      encoding,
      params: { orderNo: 'QM202412180004' },
    });
    expect(body.data).toMatchObject({ orderNo: 'QM202412180004', status: 6 });
  });

  // An empty content type must not stop the body from being read; it is then taken as a form.
  it('reads a form body sent without a content type', async () => {
    const { body } = await call(mock.server, ORDER, {
      method: 'POST',
      rawBody: 'orderNo=QM202412180001',
      headers: { 'content-type': '' },
    });
    expect(body.data).toMatchObject({ status: 0 });
  });

  it('reads numbers in a JSON body as their text', async () => {
    // replace swaps only the first "get" in the list path, and the result must be an endpoint
    // served by POST. The id goes out as a JSON number and is accepted like the text "880101".
    const { body } = await call(mock.server, LIST.replace('get', 'update-read-status'), {
      method: 'POST',
      encoding: 'json',
      params: { id: 880101 },
    });
    expect(body.code).toBe(0);
  });
});

describe('malformed requests', () => {
  // Only the first body fails to parse. The other two are valid JSON, but neither is a map of
  // parameters, so they get the same answer. The request after it shows that the server outlived
  // the bad one.
  it.each([
    ['broken JSON', '{"orderNo": '],
    ['a JSON list', '["QM202412180004"]'],
    ['a JSON text', '"QM202412180004"'],
  ])('answers %s with HTTP 400 and an envelope, and keeps serving', async (_case, rawBody) => {
    const bad = await call(mock.server, ORDER, {
      method: 'POST',
      rawBody,
      headers: { 'content-type': 'application/json' },
    });
    expect(bad.status).toBe(400);
    expect(bad.body).toEqual({ code: 400, msg: '请求参数格式错误', data: null });
    const next = await call(mock.server, ORDER, {
      method: 'POST',
      params: { orderNo: 'QM202412180001' },
    });
    expect(next.body.code).toBe(0);
  });

  /** Sends `target` as the request line's target, as it is, and reads the status and JSON body. */
  async function rawGet(target: string): Promise<{ status: number; body: unknown }> {
    // fetch would normalize or reject these targets before sending them, so the request line is
    // written to a plain socket.
    const { hostname, port } = new URL(mock.server.url);
    const socket = connect(Number(port), hostname);
    // "Connection: close" makes the server end the connection after its answer, and the reading
    // loop below finishes only because of that.
    socket.end(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
    let text = '';
    for await (const chunk of socket) text += String(chunk);
    // The first blank line parts the headers from the body. This works for a body sent in one
    // piece; chunk sizes mixed into it would break the JSON parsing. The status is the second word
    // of the first line: "HTTP/1.1 400 Bad Request" gives 400.
    const [head, body] = text.split('\r\n\r\n');
    return { status: Number(head.split(' ')[1]), body: JSON.parse(body) as unknown };
  }

  // Read as a URL, a target that begins with two slashes names a host, and none of these can be
  // one: an open bracket without its end, a port that is no number, a port above 65535, and a host
  // with an encoded space.
  it.each([['//['], ['//a:b/api/x'], ['//x:99999/'], ['//a%20b']])(
    'answers the request target /mock%s with HTTP 400 and an envelope, and keeps serving',
    async (target) => {
      const bad = await rawGet(`/mock${target}`);
      expect(bad).toEqual({
        status: 400,
        body: { code: 400, msg: '请求地址无法解析', data: null },
      });
      expect((await call(mock.server, LIST, { params: { offset: 1 } })).body.code).toBe(0);
    },
  );

  // The prefix "orderNo=" takes 8 bytes, so the body is exactly 8 bytes over the limit.
  it('refuses a body above the size limit with HTTP 413', async () => {
    const { status, body } = await call(mock.server, ORDER, {
      method: 'POST',
      rawBody: 'orderNo=' + 'x'.repeat(MAX_BODY_BYTES),
    });
    expect(status).toBe(413);
    expect(body.code).toBe(413);
  });

  // A path has to match as a whole: neither the bare "/api" nor a known path with one more segment
  // finds an endpoint. The answer is still a JSON envelope, so a client can parse it like any
  // other.
  it.each(['/api/unknown', '/api', '/api/kwz/user-api/messaging/platform/get/extra'])(
    'answers the unknown path %s with HTTP 404 and a JSON envelope',
    async (path) => {
      const { status, headers, body } = await call(mock.server, path);
      expect(status).toBe(404);
      expect(headers.get('content-type')).toMatch(/^application\/json/);
      expect(body).toEqual({ code: 404, msg: '接口不存在', data: null });
    },
  );

  // No method is given, so the order endpoint, which is served by POST, is asked with GET. The
  // path is known, which makes this a 405 and not a 404.
  it('answers a wrong method with HTTP 405', async () => {
    const { status, body } = await call(mock.server, ORDER, {
      params: { orderNo: 'QM202412180004' },
    });
    expect(status).toBe(405);
    expect(body.code).toBe(405);
  });
});

describe('user states', () => {
  // Tells whether a user's state is still held: 500 while the failure set by failListFor is
  // remembered, 0 once the user has started afresh.
  const listCode = async (token: string) =>
    (await call(mock.server, LIST, { token, params: { offset: 1 } })).body.code;
  // Sends the token along, so the failure belongs to this user alone and serves as a mark on their
  // state.
  const failListFor = (token: string) =>
    call(mock.server, '/__admin/failures', {
      method: 'POST',
      token,
      encoding: 'json',
      params: { path: LIST, code: 500 },
    });

  it('keeps at most 256 users through a burst of 2,000 tokens, forgetting the least recent', async () => {
    await failListFor('kept-token');
    await failListFor('forgotten-token');
    expect([await listCode('kept-token'), await listCode('forgotten-token')]).toEqual([500, 500]);
    // Twenty batches of 100 give the 2,000 tokens; in batch 3, n = 7 makes "burst-307". kept-token
    // is used at the start of each batch, so only about 100 other users come between two of its
    // uses, well below 256. forgotten-token is not used again and drops out.
    for (let batch = 0; batch < 20; batch++) {
      await listCode('kept-token');
      const tokens = Array.from({ length: 100 }, (_, n) => `burst-${batch * 100 + n}`);
      await Promise.all(tokens.map(listCode));
    }
    // Checked before the two users are asked again, since asking for a forgotten user creates a
    // state anew.
    expect(mock.server.backend.userCount()).toBe(256);
    // Used all along, the one user keeps its state; the other starts again from the fixtures.
    expect([await listCode('kept-token'), await listCode('forgotten-token')]).toEqual([500, 0]);
  });
});

describe('mounting and logging', () => {
  // Each test that opens a server keeps it here, so the hook closes it even when an expectation
  // fails. Tests that open none leave it undefined, or closed already.
  let plain: Server | undefined;
  afterEach(() => plain?.close());

  /** A server that hands its requests to `backend.handle` and answers 418 when it declines. */
  async function mountedServer(log: string[]) {
    const backend = createMockBackend({ basePath: '/mock', log: (line) => log.push(line) });
    plain = createServer((req, res) => {
      void backend.handle(req, res).then((handled) => {
        // handle resolves to false for a request it does not take. The 418 sets that apart from
        // the 404 the backend itself gives for an unknown path.
        if (!handled) res.writeHead(418).end();
      });
    });
    // Port 0 lets the system pick a free port. The address can be read only once the server
    // listens, hence the wait.
    await new Promise<void>((resolve) => plain!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;
  }

  it('answers a target a front server decoded to "//a b" with HTTP 400, not 500', async () => {
    const backend = createMockBackend({ basePath: '/mock' });
    plain = createServer((req, res) => {
      // Stands in for a front server that decodes the address before passing it on: "/mock//a%20b"
      // reaches the backend as "/mock//a b". A client could not send that space within a request
      // target, so it is put in here.
      req.url = decodeURIComponent(req.url ?? '/');
      void backend.handle(req, res);
    });
    await new Promise<void>((resolve) => plain!.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;
    const response = await fetch(`${base}/mock//a%20b`);
    expect(response.status).toBe(400);
    await expect(response.json()).resolves.toEqual({
      code: 400,
      msg: '请求地址无法解析',
      data: null,
    });
  });

  // The base path counts as a whole segment: "/mockery" begins with the same letters and is still
  // declined, as is a service path without the prefix. "/mock" by itself is the root and gets 200.
  it.each([
    ['/mock/api/kwz/cms/app/user/get-user-info', 200],
    ['/mock', 200],
    ['/mockery/api/kwz/cms/app/user/get-user-info', 418],
    [ServicePaths.userInfoResult, 418],
  ])('with the base path /mock, %s gets HTTP %i', async (path, status) => {
    const base = await mountedServer([]);
    const response = await fetch(base + path, { headers: { token: TEST_TOKEN } });
    expect(response.status).toBe(status);
  });

  // The token comes in by the query, by a header and by a body. The third body is cut short on
  // purpose: a request that fails to parse must be logged too, and without quoting what it held.
  it('logs each request without its query or token', async () => {
    const log: string[] = [];
    const base = await mountedServer(log);
    await fetch(`${base}/mock${LIST}?offset=1&token=secret-query-token`);
    await fetch(`${base}/mock${LIST}?offset=1`, { headers: { token: 'secret-header-token' } });
    await fetch(`${base}/mock${ORDER}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"token": "secret-body-token", ',
    });
    expect(log).toHaveLength(3);
    // The method is followed directly by the service path, so the log line leaves out the base
    // path as well as the query.
    expect(log[0]).toContain(`GET ${LIST}`);
    expect(log.join('\n')).not.toMatch(/secret|offset=/);
  });

  it('survives a client that hangs up halfway through its body', async () => {
    const base = await mountedServer([]);
    await new Promise<void>((resolve) => {
      // Announces 1000 bytes but writes 11, so the server is still waiting for the rest when the
      // connection is destroyed 20 ms later.
      const req = request(`${base}/mock${ORDER}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': '1000' },
      });
      // Destroying a request that has no answer yet raises an error on it, and without a listener
      // that would bring down the test run. Whichever resolve comes second has no effect.
      req.on('error', () => resolve());
      req.write('{"orderNo":');
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 20);
    });
    const response = await fetch(`${base}/mock${LIST}`, { headers: { token: TEST_TOKEN } });
    expect(response.status).toBe(200);
  });
});

describe('pictures', () => {
  it.each(['welfare-a-gift-1.png', 'welfare-b-panel.png'])(
    'serves the rendered %s as a PNG without a token',
    async (name) => {
      const response = await fetch(`${mock.server.url}/img/${name}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG begins with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 are
      // compared. This looks at the content itself, as the header alone would not prove that a
      // picture was sent.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    },
  );

  it("answers the simulator's store content host with the guide picture, as tall as its box", async () => {
    // Takes only the origin from the server's address, because the content path is written out in
    // full, base path included.
    const { origin } = new URL(mock.server.url);
    const response = await fetch(`${origin}/mock/content${GUIDE_IMAGE_PATH}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Drawn at twice its display size; the page shows it 956 high.
    expect(bytes.readUInt32BE(20)).toBe(2 * GUIDE_IMAGE_HEIGHT);
  });

  // Names must match exactly, capitals included. An encoded slash stays encoded on its way, so the
  // server has to deal with it; "%2e%2e" as a segment is resolved by fetch itself, and that
  // request goes out without its "/content" part.
  it.each([
    '/img/welfare-none.png',
    '/img/..%2Fbackend.ts.png',
    '/img/Welfare-title.png',
    '/content/app/guideForce/missing.png',
    '/content/app/guideForce/..%2F..%2F..%2Fwelfare-title.png',
    '/content/%2e%2e/welfare-title.png',
  ])('serves no picture for %s', async (path) => {
    const response = await fetch(mock.server.url + path);
    // Only the content type is checked, so it is left open which status or body each of these
    // gets.
    expect(response.headers.get('content-type')).not.toBe('image/png');
  });
});

describe('standalone server', () => {
  it('listens on the port it is given', async () => {
    // The first server is opened just to learn a free port. It must be fully closed before the
    // second one starts, or the port would still be taken.
    const probe = await startMockServer(0);
    const port = probe.port;
    await probe.close();
    const server = await startMockServer(port);
    try {
      expect(server.url).toBe(`http://127.0.0.1:${port}`);
      const { body } = await call(server, ServicePaths.userWelfareBModel);
      expect(body.code).toBe(0);
    } finally {
      // Runs even when an expectation above fails, so no listening server is left behind to hold
      // the port.
      await server.close();
    }
  });
});

/*
 * Runs a scripted HTTP server, so client code is exercised over real sockets. An incoming request
 * is read to its end, recorded in `seen`, then matched to a route whose Reply decides the status,
 * body and timing; without a route it gets a 404. `clientTestServer` ties one such server to the
 * Jest hooks and points both client instances at it, handing out an object that looks up the
 * running server on each use.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { api, authClient } from '../api/http';

export type SeenRequest = {
  method: string;
  path: string;
  authorization?: string;
  acceptLanguage?: string;
  body: unknown;
};
/**
 * 'hang' leaves the request unanswered, which lets a test reach a client's timeout or cancel path.
 */
export type Reply = { status: number; body?: unknown; raw?: string; delayMs?: number } | 'hang';
export type Route = (request: SeenRequest) => Reply;

/** A real HTTP server on 127.0.0.1 whose answers each test scripts. */
export async function startTestServer() {
  const routes = new Map<string, Route>();
  const seen: SeenRequest[] = [];
  const hanging: ServerResponse[] = [];

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString();
      const request: SeenRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        authorization: req.headers.authorization,
        acceptLanguage: req.headers['accept-language'],
        body: text ? JSON.parse(text) : undefined,
      };
      seen.push(request);
      // The query is dropped for matching but kept in `seen`: a route for `GET /mills` also
      // answers `/mills?page=2`. The method must match in upper case, as Node reports it.
      const route = routes.get(`${request.method} ${request.path.split('?')[0]}`);
      const reply = route ? route(request) : { status: 404, body: { message: 'No such route' } };
      if (reply === 'hang') {
        hanging.push(res);
        return;
      }
      const send = () => {
        // `raw` wins over `body`, even as an empty string. Only an undefined `body` means no
        // content; null is sent as the JSON text `null`.
        if (reply.raw !== undefined) {
          res.writeHead(reply.status, { 'Content-Type': 'text/plain' });
          res.end(reply.raw);
        } else if (reply.body === undefined) {
          res.writeHead(reply.status);
          res.end();
        } else {
          res.writeHead(reply.status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(reply.body));
        }
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });

  // Port 0 has the system pick a free port, so parallel test files don't collide. The port can be
  // read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    on(method: string, path: string, route: Route) {
      routes.set(`${method} ${path}`, route);
    },
    reset() {
      routes.clear();
      // Emptied in place because the returned `seen` is this same array; a new one would leave
      // callers holding old requests.
      seen.length = 0;
    },
    count(method: string, path: string) {
      return seen.filter((r) => r.method === method && r.path.split('?')[0] === path).length;
    },
    async close() {
      // Unanswered responses go first: `server.close` calls back only when open connections have
      // ended, so a hanging one would stall it.
      hanging.forEach((res) => res.destroy());
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * For a test file of the HTTP client: a test server started before its first test, emptied of
 * routes and requests before each, closed after the last, with the client's two instances
 * calling it.
 */
export function clientTestServer(): TestServer {
  let started: TestServer | undefined;
  beforeAll(async () => {
    started = await startTestServer();
    api.defaults.baseURL = started.url;
    authClient.defaults.baseURL = started.url;
  });
  afterAll(() => started?.close());
  beforeEach(() => started?.reset());
  // `started` is undefined until beforeAll has run, so reading `url` or `seen` while the test file
  // loads throws this error instead of giving undefined.
  const live = (): TestServer => {
    if (!started) throw new Error('the test server starts before the first test');
    return started;
  };
  return {
    get url() {
      return live().url;
    },
    get seen() {
      return live().seen;
    },
    on: (...route) => live().on(...route),
    reset: () => live().reset(),
    count: (...request) => live().count(...request),
    close: () => live().close(),
  };
}

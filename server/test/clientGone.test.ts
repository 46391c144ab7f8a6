/*
 * Checks that requests whose clients hang up while queued do no work, and that a client who stays
 * is answered. Handlers wait on a shared promise while twenty raw sockets send a request and
 * leave; once the server has seen those connections close, the promise is resolved and one patient
 * request follows, so the work counter must end at one.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, describe, test } from 'node:test';
import Fastify from 'fastify';
import { installErrorHandling } from '../src/errors.ts';
import { stopIfClientGone } from '../src/routes/clientGone.ts';

describe('costly work and clients that have gone', async () => {
  const app = Fastify();
  installErrorHandling(app);
  let worked = 0;
  // Stands for a server busy with other work while the clients leave.
  let openGate = () => {};
  const gate = new Promise<void>((resolve) => (openGate = resolve));
  app.post('/work', async (request) => {
    await gate;
    await stopIfClientGone(request);
    worked += 1;
    return { worked };
  });
  let closed = 0;
  let onClosed = () => {};
  app.server.on('connection', (socket) => {
    socket.on('close', () => {
      closed += 1;
      onClosed();
    });
  });
  // `onClosed()` also runs once at the call, because the sockets may all have closed before anyone
  // waits. With 20 already counted, the promise resolves at once instead of hanging.
  const closedConnections = (count: number) =>
    new Promise<void>((resolve) => {
      onClosed = () => {
        if (closed >= count) resolve();
      };
      onClosed();
    });
  await app.listen({ host: '127.0.0.1', port: 0 });
  after(() => app.close());
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const request =
    'POST /work HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}';

  /** Sends the request on a fresh connection; `leave` closes it right after sending. */
  const send = (leave: boolean) =>
    new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(request);
        if (leave) {
          socket.destroy();
          resolve('');
        }
      });
      let answer = '';
      socket.on('data', (chunk) => {
        answer += String(chunk);
        if (answer.includes('\r\n\r\n')) {
          socket.destroy();
          resolve(answer);
        }
      });
    });

  test('a client that left before its turn gets no work done; one that waits is answered', async () => {
    await Promise.all(Array.from({ length: 20 }, () => send(true)));
    // `send(true)` resolves when the client side has left, which can be before the server notices.
    // Opening the gate earlier would let handlers run while their connections still look open.
    await closedConnections(20);
    openGate();
    const answer = await send(false);
    assert.match(answer, /^HTTP\/1.1 200/);
    assert.equal(worked, 1);
  });
});

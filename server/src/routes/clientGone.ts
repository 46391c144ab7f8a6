import type { FastifyRequest } from 'fastify';
import { AppError } from '../errors.ts';
import { en } from '../messages/catalogue.ts';

const CLIENT_LEFT = en('The client left before the answer.');

/** Status for a request whose client left before it was answered (nobody reads it). */
export const CLIENT_GONE_STATUS = 499;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

let queue: Promise<void> = Promise.resolve();

/**
 * Costly work waits its turn: one piece per turn of the event loop, each after the loop has
 * looked at its connections again, and none for a client that has gone by then. A burst of
 * requests is otherwise parsed in one turn and worked through before any of their clients'
 * departures is even noticed.
 */
export async function stopIfClientGone(request: FastifyRequest): Promise<void> {
  const turn = queue.then(nextTurn);
  queue = turn;
  await turn;
  const socket = request.raw.socket;
  if (socket.destroyed || !socket.writable) {
    throw new AppError(CLIENT_GONE_STATUS, 'CLIENT_GONE', CLIENT_LEFT);
  }
}

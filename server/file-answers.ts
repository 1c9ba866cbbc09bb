import type { FastifyReply } from 'fastify';
import { Readable } from 'node:stream';
import { serverBusy, tooMany } from './errors';
import { InFlight } from './limits';

export interface FileAnswerLimits {
  /** Answers one user or one client address may have under way at once. */
  perClient: number;
  /** The stored bytes all answers under way may hold together. */
  totalBytes: number;
  /** An answer its client has not read on for this long is cut. */
  stallMs: number;
}

/** A multiple of 3, so that every chunk's base64 stands on its own. */
const CHUNK = 15 * 1024;

/**
 * File answers hold their file until the client has read it: each is sent at the pace its client reads, a client
 * that stops reading loses its answer within the stall time, and the answers under way are bounded per user, per
 * address and together.
 */
export class FileAnswers {
  private readonly clients: InFlight;
  private held = 0;

  constructor(private readonly limits: FileAnswerLimits) {
    this.clients = new InFlight(limits.perClient);
  }

  /**
   * Sends `head`, the file's bytes through `encode`, then `tail`, as `type`, holding a place under each key until
   * the answer ends. `load` reads the file only once the answer has its place.
   */
  send(
    reply: FastifyReply,
    place: { keys: string[]; bytes: number },
    load: () => Buffer,
    shape: { type: string; length: number; head?: string; tail?: string; encode?: (chunk: Buffer) => string },
  ): FastifyReply {
    // One answer always fits, whatever its size; beyond it, the bound holds.
    if (this.held > 0 && this.held + place.bytes > this.limits.totalBytes) throw serverBusy();
    const leave = this.clients.enter(place.keys);
    if (!leave) throw tooMany('Aynı anda çok fazla dosya isteniyor. Lütfen biraz sonra tekrar deneyin.');
    this.held += place.bytes;
    let stall: NodeJS.Timeout | undefined;
    const res = reply.raw;
    const pulled = () => {
      clearTimeout(stall);
      stall = setTimeout(() => res.destroy(), this.limits.stallMs);
      stall.unref();
    };
    res.once('close', () => {
      clearTimeout(stall);
      this.held -= place.bytes;
      leave();
    });
    const content = load();
    const { head = '', tail = '', encode } = shape;
    // Each step runs when the reply asks for more, that is when the client has read on.
    function* parts() {
      if (head) yield head;
      for (let at = 0; at < content.length; at += CHUNK) {
        const chunk = content.subarray(at, at + CHUNK);
        yield encode ? encode(chunk) : chunk;
        pulled();
      }
      if (tail) yield tail;
      pulled();
    }
    pulled();
    return reply
      .type(shape.type)
      .header('content-length', shape.length)
      .send(Readable.from(parts(), { objectMode: false, highWaterMark: CHUNK }));
  }
}

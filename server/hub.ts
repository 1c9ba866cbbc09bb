import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { PerMinute } from './limits';
import { redactUrl, type Log } from './log';

/** SignalR's JSON hub protocol: each message ends with this record separator. */
const RS = '\x1e';
const NEGOTIATE_TTL_MS = 60_000;
/** Unparsed text a connection may hold while no record separator has come: far above any real message. */
const MAX_BUFFERED = 1024 * 1024;
/** The client numbers its invocations; an id longer than this is no client's, and is never sent back. */
const MAX_INVOCATION_ID = 64;
export const HANDSHAKE_MS = 10_000;
/** The client gives up after 30 s without traffic. */
export const PING_MS = 15_000;
export const HUB_PATH = '/api/MessageHub';

export interface HubIdentity {
  userId: string;
  tokenHash: string;
}

export interface HubLimits {
  /** A socket that has not finished the handshake by then is dropped, and one without a signed-in user too. */
  handshakeMs: number;
  /** How often sockets are pinged; one that answered nothing since the last round is dropped. */
  pingMs: number;
  /** WebSocket messages and records one socket may send per second. */
  framesPerSecond: number;
  /** What the server may hold unsent for one socket (`bufferedAmount`); a socket past it is dropped. */
  bufferBytes: number;
  /** Sockets one user may hold; a newer one ends the oldest. */
  socketsPerUser: number;
  /** Set-ups without a signed-in user one client address may ask for per minute. */
  setupsPerMinute: number;
}

export const HUB_LIMITS: HubLimits = {
  handshakeMs: HANDSHAKE_MS,
  pingMs: PING_MS,
  framesPerSecond: 100,
  bufferBytes: 1024 * 1024,
  socketsPerUser: 10,
  setupsPerMinute: 120,
};

interface Connection {
  ws: WebSocket;
  who: HubIdentity | null;
  ready: boolean;
  /** Something came from the client since the last ping round. */
  heard: boolean;
  closed: boolean;
}

const expired = (entry: { at: number }, now: number) => now - entry.at > NEGOTIATE_TTL_MS;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The real-time hub. A connection belongs to the user whose token it brought (on negotiate or as
 * `access_token`); a notice goes only to its receiver's connections, and only while that session lives.
 */
export class Hub {
  private readonly negotiated = new Map<string, { who: HubIdentity | null; at: number }>();
  private readonly connections = new Set<Connection>();
  /** The signed-in sockets of each user, oldest first. */
  private readonly byUser = new Map<string, Set<Connection>>();
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly pinger: NodeJS.Timeout;
  private readonly setups: PerMinute;

  constructor(
    private readonly identify: (token: string) => HubIdentity | null,
    private readonly isLive: (tokenHash: string) => boolean,
    private readonly log: Log,
    private readonly logRequests: boolean,
    private readonly limits: HubLimits = HUB_LIMITS,
  ) {
    this.pinger = setInterval(() => this.pingRound(), limits.pingMs);
    this.pinger.unref();
    this.setups = new PerMinute(limits.setupsPerMinute);
  }

  /** The answer to a set-up, or null when the address has asked for too many without a signed-in user. */
  negotiate(token: string | null, address = '') {
    const who = token ? this.identify(token) : null;
    if (!who && !this.setups.take(address)) return null;
    const connectionToken = randomBytes(16).toString('base64url');
    const now = Date.now();
    // Entries come in the order of their time: only the expired ones at the front are looked at.
    for (const [key, entry] of this.negotiated) {
      if (!expired(entry, now)) break;
      this.negotiated.delete(key);
    }
    this.negotiated.set(connectionToken, { who, at: now });
    return {
      negotiateVersion: 1,
      connectionId: randomBytes(16).toString('base64url'),
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    };
  }

  /** Takes the WebSocket upgrades of the hub's path; any other upgrade is refused. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://hub');
    const found = url.pathname === HUB_PATH ? this.negotiated.get(url.searchParams.get('id') ?? '') : undefined;
    const entry = found && !expired(found, Date.now()) ? found : undefined;
    if (this.logRequests) this.log.info(`GET ${redactUrl(req.url ?? '')} ${entry ? 101 : 404}`);
    if (!entry) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    this.negotiated.delete(url.searchParams.get('id')!);
    // Browsers send the token in the query, other clients as a header.
    const token =
      url.searchParams.get('access_token') ?? /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
    const who = token ? this.identify(token) : entry.who;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, who));
  }

  private accept(ws: WebSocket, who: HubIdentity | null): void {
    const conn: Connection = { ws, who, ready: false, heard: true, closed: false };
    this.connections.add(conn);
    if (who) this.holdFor(who.userId, conn);
    // A socket without a signed-in user never gets a notice: it may stay for the handshake only.
    const handshakeTimer = setTimeout(() => {
      if (!conn.ready) this.drop(conn);
      else if (!conn.who) this.end(conn, 'Oturum açmadan bağlanılamaz.');
    }, this.limits.handshakeMs);
    handshakeTimer.unref();

    // Only the text after the last record separator waits here, so each byte is looked at once.
    const pending: string[] = [];
    let pendingLength = 0;
    let second = 0;
    let frames = 0;
    const counted = () => {
      const now = Date.now();
      if (now - second >= 1000) [second, frames] = [now, 0];
      return ++frames <= this.limits.framesPerSecond;
    };
    ws.on('message', (data) => {
      if (conn.closed) return;
      conn.heard = true;
      try {
        if (!counted()) return this.drop(conn);
        const text = data.toString();
        let start = 0;
        for (let end = text.indexOf(RS); end >= 0; end = text.indexOf(RS, start)) {
          const frame = pendingLength ? pending.join('') + text.slice(start, end) : text.slice(start, end);
          pending.length = 0;
          pendingLength = 0;
          start = end + 1;
          if (start < text.length && !counted()) return this.drop(conn);
          this.receive(conn, frame);
          if (conn.closed) return;
        }
        if (start < text.length) {
          pending.push(start ? text.slice(start) : text);
          pendingLength += text.length - start;
        }
        // A record that never ends would grow without limit.
        if (pendingLength > MAX_BUFFERED) this.drop(conn);
      } catch (err) {
        this.log.info(`hub: dropped a socket after an error: ${err instanceof Error ? err.message : String(err)}`);
        this.drop(conn);
      }
    });
    ws.on('pong', () => (conn.heard = true));
    const gone = () => {
      clearTimeout(handshakeTimer);
      conn.closed = true;
      this.connections.delete(conn);
      if (who) this.release(who.userId, conn);
    };
    ws.on('close', gone);
    ws.on('error', gone);
  }

  /** A user's newest socket is the one in use: past the cap, the oldest gives way. */
  private holdFor(userId: string, conn: Connection): void {
    const held = this.byUser.get(userId) ?? new Set<Connection>();
    this.byUser.set(userId, held);
    held.add(conn);
    for (const old of held) {
      if (held.size <= this.limits.socketsPerUser) break;
      this.release(userId, old);
      this.end(old, 'Bu hesapla açık bağlantı sayısı aşıldı.');
    }
  }

  private release(userId: string, conn: Connection): void {
    const held = this.byUser.get(userId);
    held?.delete(conn);
    if (held?.size === 0) this.byUser.delete(userId);
  }

  private receive(conn: Connection, frame: string): void {
    let msg: unknown;
    try {
      msg = JSON.parse(frame);
    } catch {
      msg = undefined;
    }
    if (!conn.ready) {
      if (!isRecord(msg) || msg['protocol'] !== 'json' || msg['version'] !== 1) {
        conn.ws.send(JSON.stringify({ error: 'Yalnızca JSON hub protokolünün 1. sürümü desteklenir.' }) + RS);
        this.shut(conn);
        return;
      }
      conn.ready = true;
      conn.ws.send('{}' + RS);
      return;
    }
    if (!isRecord(msg)) this.end(conn, 'Geçersiz ileti.');
    else if (msg['type'] === 7) this.shut(conn);
    // The client invokes nothing the server offers; a blocking call still gets its answer.
    else if ((msg['type'] === 1 || msg['type'] === 4) && typeof msg['invocationId'] === 'string') {
      const invocationId = msg['invocationId'];
      if (invocationId.length > MAX_INVOCATION_ID) this.end(conn, 'Geçersiz ileti.');
      else this.send(conn, JSON.stringify({ type: 3, invocationId, error: 'Bu hub yöntemi desteklenmiyor.' }));
    }
  }

  /**
   * Sends one serialised message, with its separator, to a connection past its handshake. What a peer does not
   * read stays in the process: a socket that lets it pass the bound is dropped.
   */
  private send(conn: Connection, text: string): void {
    if (!conn.ready || conn.closed || conn.ws.readyState !== conn.ws.OPEN) return;
    conn.ws.send(text + RS);
    if (conn.ws.bufferedAmount > this.limits.bufferBytes) this.drop(conn);
  }

  private shut(conn: Connection): void {
    conn.closed = true;
    conn.ws.close();
  }

  private drop(conn: Connection): void {
    conn.closed = true;
    conn.ws.terminate();
  }

  private end(conn: Connection, error?: string): void {
    this.send(conn, JSON.stringify(error ? { type: 7, error } : { type: 7 }));
    this.shut(conn);
  }

  /** Pings every socket; one that sent nothing and answered no ping since the last round is dropped. */
  private pingRound(): void {
    const ping = JSON.stringify({ type: 6 });
    for (const conn of this.connections) {
      if (!conn.heard) {
        this.drop(conn);
        continue;
      }
      conn.heard = false;
      if (conn.ws.readyState !== conn.ws.OPEN) continue;
      conn.ws.ping();
      this.send(conn, ping);
    }
  }

  /** Sends a stored notice to its receiver's live connections; a connection whose session ended is closed. */
  notify(userId: string, record: object): void {
    const held = this.byUser.get(userId);
    if (!held) return;
    const message = JSON.stringify({ type: 1, target: 'notificationReceived', arguments: [record] });
    const live = new Map<string, boolean>();
    for (const conn of [...held]) {
      const { tokenHash } = conn.who!;
      if (!live.has(tokenHash)) live.set(tokenHash, this.isLive(tokenHash));
      if (live.get(tokenHash)) this.send(conn, message);
      else this.end(conn);
    }
  }

  /** Ends every socket at once, so that the HTTP server has none left to wait for. */
  close(): void {
    clearInterval(this.pinger);
    for (const conn of this.connections) {
      this.end(conn);
      conn.ws.terminate();
    }
    this.connections.clear();
    this.wss.close();
  }
}

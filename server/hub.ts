import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { redactUrl, type Log } from './log';

/** SignalR's JSON hub protocol: each message ends with this record separator. */
const RS = '\x1e';
const PING_MS = 15_000;
const NEGOTIATE_TTL_MS = 60_000;
/** Unparsed text a connection may hold while no record separator has come: far above any real message. */
const MAX_BUFFERED = 1024 * 1024;
export const HANDSHAKE_MS = 10_000;
export const HUB_PATH = '/api/MessageHub';

export interface HubIdentity {
  userId: string;
  tokenHash: string;
}

interface Connection {
  ws: WebSocket;
  who: HubIdentity | null;
  ready: boolean;
}

/**
 * The real-time hub. A connection belongs to the user whose token it brought (on negotiate or as
 * `access_token`); a notice goes only to its receiver's connections, and only while that session lives.
 */
export class Hub {
  private readonly negotiated = new Map<string, { who: HubIdentity | null; at: number }>();
  private readonly connections = new Set<Connection>();
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly pinger: NodeJS.Timeout;

  constructor(
    private readonly identify: (token: string) => HubIdentity | null,
    private readonly isLive: (tokenHash: string) => boolean,
    private readonly log: Log,
    private readonly logRequests: boolean,
    /** A socket that has not finished the handshake by then is dropped. */
    private readonly handshakeMs = HANDSHAKE_MS,
  ) {
    // The client gives up after 30 s without traffic.
    this.pinger = setInterval(() => this.broadcast({ type: 6 }), PING_MS);
    this.pinger.unref();
  }

  negotiate(token: string | null) {
    const connectionToken = randomBytes(16).toString('base64url');
    const now = Date.now();
    for (const [key, entry] of this.negotiated) if (now - entry.at > NEGOTIATE_TTL_MS) this.negotiated.delete(key);
    this.negotiated.set(connectionToken, { who: token ? this.identify(token) : null, at: now });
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
    const entry = url.pathname === HUB_PATH ? this.negotiated.get(url.searchParams.get('id') ?? '') : undefined;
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
    const conn: Connection = { ws, who, ready: false };
    this.connections.add(conn);
    const handshake = setTimeout(() => {
      if (!conn.ready) ws.terminate();
    }, this.handshakeMs);
    handshake.unref();
    let buffered = '';
    ws.on('message', (data) => {
      buffered += data.toString();
      let end: number;
      while ((end = buffered.indexOf(RS)) >= 0) {
        const frame = buffered.slice(0, end);
        buffered = buffered.slice(end + 1);
        this.receive(conn, frame);
      }
      // A record that never ends would grow without limit.
      if (buffered.length > MAX_BUFFERED) {
        buffered = '';
        ws.terminate();
      }
    });
    const drop = () => {
      clearTimeout(handshake);
      this.connections.delete(conn);
    };
    ws.on('close', drop);
    ws.on('error', drop);
  }

  private receive(conn: Connection, frame: string): void {
    let msg: { protocol?: unknown; version?: unknown; type?: unknown; invocationId?: unknown };
    try {
      msg = JSON.parse(frame);
    } catch {
      this.end(conn, 'Geçersiz ileti.');
      return;
    }
    if (!conn.ready) {
      if (msg.protocol !== 'json' || msg.version !== 1) {
        conn.ws.send(JSON.stringify({ error: 'Yalnızca JSON hub protokolünün 1. sürümü desteklenir.' }) + RS);
        conn.ws.close();
        return;
      }
      conn.ready = true;
      conn.ws.send('{}' + RS);
      return;
    }
    if (msg.type === 7) conn.ws.close();
    // The client invokes nothing the server offers; a blocking call still gets its answer.
    else if ((msg.type === 1 || msg.type === 4) && typeof msg.invocationId === 'string')
      this.send(conn, { type: 3, invocationId: msg.invocationId, error: 'Bu hub yöntemi desteklenmiyor.' });
  }

  private send(conn: Connection, message: object): void {
    if (conn.ready && conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(message) + RS);
  }

  private broadcast(message: object): void {
    for (const conn of this.connections) this.send(conn, message);
  }

  private end(conn: Connection, error?: string): void {
    this.send(conn, error ? { type: 7, error } : { type: 7 });
    conn.ws.close();
  }

  /** Sends a stored notice to its receiver's live connections; a connection whose session ended is closed. */
  notify(userId: string, record: object): void {
    for (const conn of this.connections) {
      if (conn.who?.userId !== userId) continue;
      if (this.isLive(conn.who.tokenHash))
        this.send(conn, { type: 1, target: 'notificationReceived', arguments: [record] });
      else this.end(conn);
    }
  }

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

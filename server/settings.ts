import { resolve } from 'node:path';
import { HUB_LIMITS } from './hub';
import { DEFAULT_BUSY_MS, DEFAULT_OPEN_WAIT_MS } from './db';
import { DEFAULT_READ_LIMITS } from './reader';
import { DEFAULT_TEXT_LIMIT } from './validate';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  wwwDir: string;
  demoPassword: string;
  /** Writes sign-in and recovery codes to the log: there is no mail here. */
  logCodes: boolean;
  logRequests: boolean;
  /** Sign-in, registration and recovery requests a client address may make per minute. */
  accountRequestsPerMinute: number;
  /** Wrong passwords or codes for one account within the window that lock it for a while. */
  guessLimit: number;
  guessWindowMs: number;
  guessLockMs: number;
  /** The bytes one user may keep uploaded. */
  uploadQuotaBytes: number;
  /** Files one proposal may have. */
  filesPerProposal: number;
  /** Characters a free text may hold: a description, a message, a comment, a reason. */
  textLimit: number;
  /** How long a client may take to send a whole request. */
  requestTimeoutMs: number;
  /** How long a connection may stay silent. */
  idleTimeoutMs: number;
  /** Connections one client address may hold open at once. */
  connectionsPerAddress: number;
  /** How long a hub socket may take to finish its handshake; not read from the environment. */
  hubHandshakeMs: number;
  /** How often hub sockets are pinged; not read from the environment. */
  hubPingMs: number;
  /** WebSocket messages and hub records one socket may send per second; past it the socket is dropped. */
  hubFramesPerSecond: number;
  /** What the server may hold unsent for one hub socket; past it the socket is dropped. */
  hubBufferBytes: number;
  /** Hub sockets one user may hold; a newer one ends the oldest. */
  hubSocketsPerUser: number;
  /** Hub set-ups without a signed-in user one client address may ask for per minute. */
  hubSetupsPerMinute: number;
  /** File answers one user or one client address may have under way at once. */
  fileAnswersPerClient: number;
  /** The stored bytes all file answers under way may hold together. */
  fileAnswersBytes: number;
  /** A file answer its client has not read on for this long is cut. */
  fileStallMs: number;
  /** Notices one user may send per minute. */
  noticesPerMinute: number;
  /** Actions that hash a password (sign-in, registration, a reset, a change) one account may take per minute. */
  passwordWorkPerAccount: number;
  /** The same, for one client address. */
  passwordWorkPerAddress: number;
  /** Long reads (searches, statistics, far list pages) waiting for a read worker, all users together. */
  readQueue: number;
  /** Long reads one user may have waiting or running at once. */
  readsPerUser: number;
  /** How long a write waits for another process's transaction; then it is answered 503. */
  busyMs: number;
  /** How long opening the database waits for another process that builds its tables. */
  openWaitMs: number;
}

const on = (value: string | undefined) => value === '1' || value === 'true' || value === 'on';

function count(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0, not "${raw}"`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env['PORT'] ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env['PORT']}"`);
  const minute = 60_000;
  return {
    host: env['HOST'] || '127.0.0.1',
    port,
    dataDir: resolve(env['DATA_DIR'] || 'data'),
    wwwDir: resolve('www'),
    demoPassword: env['DEMO_PASSWORD'] || 'Tavlin.2027',
    logCodes: on(env['LOG_CODES']),
    logRequests: env['LOG_REQUESTS'] === undefined ? true : on(env['LOG_REQUESTS']),
    accountRequestsPerMinute: count(env, 'ACCOUNT_RATE_LIMIT', 120),
    guessLimit: count(env, 'GUESS_LIMIT', 10),
    guessWindowMs: count(env, 'GUESS_WINDOW_MINUTES', 15) * minute,
    guessLockMs: count(env, 'GUESS_LOCK_MINUTES', 15) * minute,
    uploadQuotaBytes: count(env, 'UPLOAD_QUOTA_MB', 100) * 1024 * 1024,
    filesPerProposal: count(env, 'FILES_PER_PROPOSAL', 10),
    textLimit: count(env, 'TEXT_LIMIT', DEFAULT_TEXT_LIMIT),
    requestTimeoutMs: count(env, 'REQUEST_SECONDS', 120) * 1000,
    idleTimeoutMs: count(env, 'IDLE_SECONDS', 60) * 1000,
    connectionsPerAddress: count(env, 'CONNECTIONS_PER_IP', 100),
    hubHandshakeMs: HUB_LIMITS.handshakeMs,
    hubPingMs: HUB_LIMITS.pingMs,
    hubFramesPerSecond: count(env, 'HUB_FRAME_RATE', HUB_LIMITS.framesPerSecond),
    hubBufferBytes: count(env, 'HUB_BUFFER_KB', HUB_LIMITS.bufferBytes / 1024) * 1024,
    hubSocketsPerUser: count(env, 'HUB_SOCKETS_PER_USER', HUB_LIMITS.socketsPerUser),
    hubSetupsPerMinute: count(env, 'HUB_SETUP_RATE_LIMIT', HUB_LIMITS.setupsPerMinute),
    fileAnswersPerClient: count(env, 'FILE_ANSWERS_AT_ONCE', 16),
    fileAnswersBytes: count(env, 'FILE_ANSWERS_MB', 256) * 1024 * 1024,
    fileStallMs: count(env, 'FILE_STALL_SECONDS', 5) * 1000,
    noticesPerMinute: count(env, 'NOTICE_RATE_LIMIT', 60),
    passwordWorkPerAccount: count(env, 'PASSWORD_RATE_LIMIT', 30),
    passwordWorkPerAddress: count(env, 'PASSWORD_RATE_PER_IP', 120),
    readQueue: count(env, 'READ_QUEUE', DEFAULT_READ_LIMITS.queue),
    readsPerUser: count(env, 'READS_PER_USER', DEFAULT_READ_LIMITS.perUser),
    busyMs: count(env, 'BUSY_SECONDS', DEFAULT_BUSY_MS / 1000) * 1000,
    openWaitMs: count(env, 'OPEN_WAIT_SECONDS', DEFAULT_OPEN_WAIT_MS / 1000) * 1000,
  };
}

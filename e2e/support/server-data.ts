import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

/**
 * Ends a session on the stand-in server, as its expiry would: from then on the server no longer knows the token.
 * The server keeps only the token's hash, in the database of the run's data folder.
 */
export function endSession(token: string): void {
  const db = new Database(join(process.env['E2E_DIR'] ?? '', 'data', 'tavlin.db'));
  try {
    const hash = createHash('sha256').update(token).digest('hex');
    const ended = db.prepare('UPDATE sessions SET expiresAt = 0 WHERE tokenHash = ?').run(hash);
    if (ended.changes !== 1) throw new Error('no session of that token to end');
  } finally {
    db.close();
  }
}

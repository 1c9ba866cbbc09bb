import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { openDatabase } from '../../server/db';

const databaseFile = () => join(process.env['E2E_DIR'] ?? '', 'data', 'tavlin.db');

/**
 * Ends a session on the stand-in server, as its expiry would: from then on the server no longer knows the token.
 * The server keeps only the token's hash, in the database of the run's data folder.
 */
export function endSession(token: string): void {
  const db = new Database(databaseFile());
  try {
    const hash = createHash('sha256').update(token).digest('hex');
    const ended = db.prepare('UPDATE sessions SET expiresAt = 0 WHERE tokenHash = ?').run(hash);
    if (ended.changes !== 1) throw new Error('no session of that token to end');
  } finally {
    db.close();
  }
}

/**
 * Copies the named tables of the shared test server's database and gives the function that writes them back.
 * For roads whose changes no screen can undo (a lowered quota, a proposal sent on, new messages and notices).
 */
export function keepDemoData(tables: string[]): () => void {
  const db = new Database(databaseFile());
  const saved = tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}"`).all()] as const);
  db.close();
  return () => {
    // As the server opens it: the database's own triggers keep the lists' tables with the server's functions.
    const db = openDatabase(databaseFile());
    db.transaction(() => {
      for (const [table, rows] of saved) {
        db.prepare(`DELETE FROM "${table}"`).run();
        for (const row of rows as Record<string, unknown>[]) {
          const cols = Object.keys(row);
          const names = cols.map((c) => `"${c}"`).join(', ');
          db.prepare(`INSERT INTO "${table}" (${names}) VALUES (${cols.map(() => '?').join(', ')})`).run(
            ...cols.map((c) => row[c]),
          );
        }
      }
    })();
    db.close();
  };
}

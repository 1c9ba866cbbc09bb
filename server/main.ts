/*
 * Starts the server in a fixed order, each stage needing the one before: settings, a writable data
 * folder, the database, its demo rows, the app, then the listening port. A failure foreseen on the
 * way becomes a `StartError`, which ends the process with one line and exit code 1; other errors
 * are printed whole. Once listening, it prints the address and demo accounts, then waits for a
 * signal to stop.
 */
import { accessSync, constants, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app';
import { openDatabase } from './db';
import { createLog } from './log';
import { DEMO_USERS, seedDemo } from './seed';
import { readSettings } from './settings';

/** However the stop goes, the process is gone by then. */
const STOP_DEADLINE_MS = 1500;

/** A reason not to start, said in one line. */
class StartError extends Error {}

/** The system's short code for a file error (ENOTDIR, EACCES), else the message. */
const reason = (err: unknown) =>
  (err as NodeJS.ErrnoException).syscall ? (err as NodeJS.ErrnoException).code : (err as Error).message;

/**
 * Catches only what `run` throws before it returns: a rejected promise would slip past, so the
 * awaited calls in `main` carry their own `catch`.
 */
function step<T>(what: string, run: () => T): T {
  try {
    return run();
  } catch (err) {
    throw new StartError(`${what} (${reason(err)})`);
  }
}

async function main() {
  const settings = step('a setting is wrong', () => readSettings());
  step(`the data folder ${settings.dataDir} cannot be written`, () => {
    mkdirSync(settings.dataDir, { recursive: true });
    // With `recursive`, `mkdirSync` accepts a folder that already exists, even a read-only one, so
    // writing is checked separately.
    accessSync(settings.dataDir, constants.W_OK);
  });
  const file = join(settings.dataDir, 'tavlin.db');
  const db = step(`the database ${file} cannot be opened`, () => openDatabase(file, settings));
  await seedDemo(db, settings.demoPassword).catch((err: unknown) => {
    throw new StartError(`the database ${file} cannot be written (${reason(err)})`);
  });
  const log = createLog(settings.logCodes);
  const { app } = await buildApp(db, settings, log);
  const address = await app.listen({ host: settings.host, port: settings.port }).catch((err: NodeJS.ErrnoException) => {
    const where = `${settings.host}:${settings.port}`;
    if (err.code === 'EADDRINUSE') throw new StartError(`the port ${where} is already in use (setting PORT)`);
    throw new StartError(`cannot listen on ${where} (${reason(err)})`);
  });

  const width = Math.max(...DEMO_USERS.map((u) => u.email.length));
  log.info(
    [
      '',
      `Tavlin is running at ${address}`,
      `data: ${settings.dataDir}`,
      'demo accounts (all share the DEMO_PASSWORD setting; its default is in the README):',
      ...DEMO_USERS.map((u) => `  ${u.email.padEnd(width)}  ${u.roles[0]!.padEnd(11)}  ${u.note}`),
      settings.logCodes
        ? 'sign-in and recovery codes are written to this log (LOG_CODES is on)'
        : 'LOG_CODES is off: sign-in and recovery codes are not shown anywhere',
      '',
    ].join('\n'),
  );

  let stopping = false;
  const stop = () => {
    // A second Ctrl-C does not wait for the first.
    if (stopping) process.exit(130);
    stopping = true;
    // Ends a close that hangs after 1.5 seconds, with code 1; `unref` keeps the timer itself from
    // holding the process open.
    setTimeout(() => process.exit(1), STOP_DEADLINE_MS).unref();
    app.close().then(
      () => {
        // Closed only after the app has closed, so that requests still finishing keep their
        // database.
        db.close();
        process.exit(0);
      },
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  if (err instanceof StartError) console.error(`Tavlin did not start: ${err.message}`);
  else console.error(err);
  process.exit(1);
});

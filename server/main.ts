import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app';
import { openDatabase } from './db';
import { createLog } from './log';
import { DEMO_USERS, seedDemo } from './seed';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  mkdirSync(settings.dataDir, { recursive: true });
  const db = openDatabase(join(settings.dataDir, 'tavlin.db'));
  await seedDemo(db, settings.demoPassword);
  const log = createLog(settings.logCodes);
  const { app } = await buildApp(db, settings, log);
  const address = await app.listen({ host: settings.host, port: settings.port });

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

  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

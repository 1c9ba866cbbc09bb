// Server commands for what no screen does: approving a registration, returning a proposal, bulk demo data.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { approveUser } from './accounts';
import { openDatabase } from './db';
import { returnToOwner } from './moves';
import { DEMO_COMPANY, seedBulk, seedDemo } from './seed';
import { readSettings } from './settings';
import { sql } from './store';

const usage = `usage: npx tsx server/cli.ts <command>
  pending                              list registrations waiting for approval
  approve <e-mail> [role] [quota]      approve a registration (role Employee, quota 3 by default)
  return <proposal id> <reason...>     return a proposal waiting for the council to its owner
  seed-bulk [count]                    add proposals for performance work (1000 by default)`;

/**
 * Resolves to the exit code: 0 when done, 1 when the named registration or proposal cannot be
 * handled, 2 for a wrong call. A case that breaks out of the switch, like an unknown command,
 * falls through to the usage text.
 */
async function main(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  const settings = readSettings();
  mkdirSync(settings.dataDir, { recursive: true });
  const db = openDatabase(join(settings.dataDir, 'tavlin.db'), settings);
  // Runs before each command, whichever it is.
  await seedDemo(db, settings.demoPassword);
  try {
    switch (command) {
      case 'pending': {
        const rows = sql(db, 'SELECT email, name, surname, createDate FROM users WHERE approved = 0').all() as Record<
          string,
          string
        >[];
        for (const r of rows) console.log(`${r['email']}  ${r['name']} ${r['surname']}  ${r['createDate']}`);
        if (rows.length === 0) console.log('no registration is waiting');
        return 0;
      }
      case 'approve': {
        // Defaults fill missing words by position, so a quota can only be given after a role. A
        // quota such as "2.5" or "abc" is no integer and leads to the usage text.
        const [email, role = 'Employee', quota = '3'] = rest;
        if (!email || !Number.isInteger(Number(quota))) break;
        if (!approveUser(db, email, DEMO_COMPANY, role, Number(quota))) {
          console.error(`no registration waits for ${email}`);
          return 1;
        }
        console.log(`approved ${email} as ${role} with a quota of ${quota}`);
        return 0;
      }
      case 'return': {
        // The remaining words are joined with blanks, so the reason needs no quotes: "return 7 too
        // short" gives proposal "7" and reason "too short".
        const [offerId, ...reason] = rest;
        if (!offerId || reason.length === 0) break;
        if (!returnToOwner(db, offerId, reason.join(' '))) {
          console.error(`proposal ${offerId} does not exist or is not waiting for the council`);
          return 1;
        }
        console.log(`returned ${offerId} to its owner`);
        return 0;
      }
      case 'seed-bulk': {
        const count = Number(rest[0] ?? 1000);
        // A word that is no number becomes NaN, which fails the integer test.
        if (!Number.isInteger(count) || count < 1) break;
        console.log(`added ${seedBulk(db, count)} proposals`);
        return 0;
      }
    }
    console.error(usage);
    return 2;
  } finally {
    // Reached by each return and break above.
    db.close();
  }
}

// Exits only after main has settled, since process.exit would cut off work still pending.
main(process.argv.slice(2)).then((code) => process.exit(code));

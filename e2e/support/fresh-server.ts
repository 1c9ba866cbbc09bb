import type { APIRequestContext } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, openSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openActor, type Actor } from './proposals';
import { test as base } from './test';

export { expect } from './test';

/** A stand-in server of a test's own, started on fresh demo data. */
export interface FreshServer {
  baseURL: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/**
 * Starts a second stand-in for a test that moves the demo users' data (quotas, lists, notices) as a whole, so it
 * neither depends on nor disturbs what the other tests read. Its log joins the run's server log, where the
 * sign-in helpers read the codes. `bulkProposals` more proposals are added first by the bulk seed.
 */
export async function startFreshServer(bulkProposals = 0): Promise<FreshServer> {
  const runDir = process.env['E2E_DIR'] ?? tmpdir();
  const port = await freePort();
  const log = openSync(join(runDir, 'server.log'), 'a');
  const env = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    DATA_DIR: mkdtempSync(join(runDir, 'fresh-')),
    LOG_CODES: '1',
    LOG_REQUESTS: '0',
  };
  if (bulkProposals > 0) {
    execFileSync(process.execPath, [require.resolve('tsx/cli'), 'server/cli.ts', 'seed-bulk', String(bulkProposals)], {
      env,
      stdio: ['ignore', log, log],
    });
  }
  const server = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
    env,
    stdio: ['ignore', log, log],
  });
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const baseURL = `http://127.0.0.1:${port}`;
  for (let waited = 0; ; waited += 200) {
    if (server.exitCode !== null) throw new Error('the fresh stand-in did not start; see server.log');
    const up = await fetch(`${baseURL}/index.html`).then(
      (reply) => reply.ok,
      () => false,
    );
    if (up) break;
    if (waited > 60_000) throw new Error('the fresh stand-in did not answer within a minute');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    baseURL,
    // The server waits for its open connections: close the browser contexts first. One that stays is cut.
    stop: async () => {
      server.kill('SIGTERM');
      const cut = setTimeout(() => server.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(cut);
    },
  };
}

/** What a test on a stand-in of its own gets: each call opens one more user there, in a context of its own. */
export interface FreshStandIn {
  open(email: string, options?: { throughUi?: boolean }): Promise<Actor>;
  /** The server's API, for moves a test makes without a screen. */
  request: APIRequestContext;
}

/**
 * A test with the fixture `fresh`: a stand-in of its own, closed with the test's users after it. With the option
 * `bulkProposals` (`test.use({ bulkProposals: 500 })`) the stand-in starts with that many more proposals.
 */
export const test = base.extend<{ fresh: FreshStandIn; bulkProposals: number }>({
  bulkProposals: [0, { option: true }],
  fresh: async ({ browser, playwright, bulkProposals }, use) => {
    const server = await startFreshServer(bulkProposals);
    const actors: Actor[] = [];
    const request = await playwright.request.newContext({ baseURL: server.baseURL });
    try {
      await use({
        request,
        open: async (email, options) => {
          const actor = await openActor(browser, email, server.baseURL, options?.throughUi);
          actors.push(actor);
          return actor;
        },
      });
    } finally {
      for (const actor of actors) await actor.context.close();
      await request.dispose();
      await server.stop();
    }
  },
});

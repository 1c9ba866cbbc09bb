import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { CHROMIUM_FLAGS, findChromium } from './scripts/chromium';

function freePort(): string {
  const probe =
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', probe]).toString();
}

// Chosen once by the runner; its workers inherit them, so every test finds the same server and its log.
process.env['E2E_DIR'] ||= mkdtempSync(join(tmpdir(), 'tavlin-e2e-'));
process.env['E2E_PORT'] ||= freePort();
const dir = process.env['E2E_DIR'];
const port = process.env['E2E_PORT'];
mkdirSync(join(dir, 'data'), { recursive: true });
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  // One folder per run: two runs in one tree never clear each other's screenshots and traces.
  outputDir: join('test-results', basename(dir)),
  retries: process.env['CI'] ? 1 : 0,
  workers: 1,
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'tr-TR',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      // Playwright downloads no browser here; it passes --no-sandbox itself.
      executablePath: findChromium(),
      args: CHROMIUM_FLAGS,
    },
  },
  webServer: {
    // The server's output goes to a file: the tests read the sign-in codes it logs (LOG_CODES) from there. Appended,
    // as the stand-ins some tests start write to it too: a write at an old offset would land amid their lines.
    command: `npx tsx server/main.ts >> "${join(dir, 'server.log')}" 2>&1`,
    url: `${baseURL}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { HOST: '127.0.0.1', PORT: port, DATA_DIR: join(dir, 'data'), LOG_CODES: '1' },
  },
});

import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's chromium from the setting CHROME_BIN or from PATH; nothing here downloads a browser. */
export function findChromium(): string | undefined {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter))
    for (const name of ['chromium', 'chromium-browser']) if (existsSync(join(dir, name))) return join(dir, name);
  return undefined;
}

/** Without the background-networking flags Chromium keeps trying hosts it cannot reach. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/*
 * Compares files read from www/ and the sources with what a browser requests and draws. Chunk
 * names are taken from the build itself, so they may change between builds, but www/ has to be
 * built from the current sources or the icon and font checks compare unlike things. Request
 * listeners are attached before the navigation they watch, because Playwright does not replay
 * earlier requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openSignedIn } from './support/app';
import { openSignedOutMenu } from './support/ui';

// What the first screen loads and how the build serves it, checked on the production build in www/.

const WWW = 'www';

/**
 * Spec files are left out because their text never reaches the app. The pattern must not have the
 * g flag: test() would then remember its position between names and skip some.
 */
function sourceFiles(dir: string, pattern: RegExp): string[] {
  // A recursive listing gives paths relative to dir, hence the join that makes them readable from
  // the working directory.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => pattern.test(name) && !name.endsWith('.spec.ts'))
    .map((name) => join(dir, name));
}

/** The names of the script files the browser fetched. */
function scriptsFetched(page: Page): string[] {
  // The caller gets this same array, which goes on filling while the page lives, so it has to be
  // asked for before the navigation.
  const names: string[] = [];
  page.on('request', (req) => {
    // Dropping the leading slash turns /main.js into main.js, the form used by the folder listing
    // and by index.html.
    if (req.resourceType() === 'script') names.push(new URL(req.url()).pathname.slice(1));
  });
  return names;
}

/**
 * Finds the hub client by a text inside it, since a chunk's file name need not tell what it holds.
 * Only the top level of www/ is searched.
 */
const hubChunks = () =>
  readdirSync(WWW).filter(
    (name) => name.endsWith('.js') && readFileSync(join(WWW, name), 'utf8').includes('negotiateVersion'),
  );

test.describe('the first screen', () => {
  test('fetches the hub client only once a signed-in screen connects', async ({ page, request }) => {
    // With two matches the line below would watch just the first, and the other could load early
    // unnoticed.
    expect(hubChunks()).toHaveLength(1);
    const [hub] = hubChunks();
    const fetched = scriptsFetched(page);
    await page.goto('/#/login');
    await expect(page.locator('app-login').getByPlaceholder('Email')).toBeVisible();
    expect(fetched).not.toContain(hub);

    // The wait is set up before the app opens and awaited afterwards; a negotiate request sent
    // during the start would otherwise be missed.
    const connected = page.waitForRequest((req) => req.url().includes('/api/MessageHub/negotiate'));
    // The helper goes to / without a hash, which loads the document anew instead of only moving
    // the router, so the planted session is there when the app starts.
    await openSignedIn(page, request, 'emp1@tavlin.test');
    await connected;
    expect(fetched).toContain(hub);
  });

  test('draws the log-in screen from the start-up files and the one chunk that index.html preloads', async ({
    page,
  }) => {
    const html = readFileSync(join(WWW, 'index.html'), 'utf8');
    const preloaded = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]!);
    expect(preloaded).toHaveLength(1);
    expect(existsSync(join(WWW, preloaded[0]!))).toBe(true);
    // Any other chunk the screen waited for would keep it from drawing.
    const allowed = new Set([...[...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]), ...preloaded]);
    const fetched = scriptsFetched(page);
    // Scripts outside the allowed set are cut off, so the screen can appear only if it does not
    // need them. They may still be requested, and the request listener records them as well.
    await page.route(/\.js$/, (route) =>
      allowed.has(new URL(route.request().url()).pathname.slice(1)) ? route.continue() : route.abort(),
    );
    await page.goto('/#/login');
    const login = page.locator('app-login');
    await expect(login.getByPlaceholder('Email')).toBeVisible();
    await expect(login.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
    expect(fetched).toContain(preloaded[0]);
  });

  test('draws the log-in picture at its given size, with nothing shifting as it arrives', async ({ page }) => {
    // The observer has to be in place before the page's own scripts run; buffered also hands over
    // shifts from before it was attached. Their scores are summed, so a single shift makes the
    // total differ from 0.
    await page.addInitScript(() => {
      (window as unknown as { shifts: number }).shifts = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          (window as unknown as { shifts: number }).shifts += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/#/login');
    const picture = page.locator('app-login img[alt="Tavlin"]');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('fetchpriority', 'high');
    // A picture can count as visible while its data is still arriving. complete is also true after
    // a failed load, which the natural size checked next rules out.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      720, 473,
    ]);
    const box = await picture.boundingBox();
    // 390 px wide phone: the frame's 20 px padding on each side leaves 350 px.
    expect(box?.width).toBe(350);
    // 350 * 473 / 720 is about 229.93; with precision 0 a height less than 0.5 px away from that
    // passes.
    expect(box?.height).toBeCloseTo((350 * 473) / 720, 0);
    // Gives a late shift time to happen and be reported before the total is read.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
  });

  // After a sign-out the user record is stored as the text null: that start opens the log-in page as well.
  for (const stored of [null, 'null']) {
    test(`preloads the log-in picture for a start with the stored user ${stored ? 'null' : 'absent'}`, async ({
      page,
    }) => {
      // For the absent case nothing is written, as each test starts with empty storage.
      if (stored) await page.addInitScript((text) => localStorage.setItem('currentUser', text), stored);
      const fetched: string[] = [];
      page.on('request', (req) => fetched.push(new URL(req.url()).pathname));
      await page.goto('/');
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.locator('app-login img[alt="Tavlin"]')).toBeVisible();
      await expect(page.locator('head link[rel="preload"][href="assets/login.png"]')).toHaveAttribute(
        'fetchpriority',
        'high',
      );
      // The picture on the page takes the preloaded copy.
      expect(fetched.filter((path) => path === '/assets/login.png')).toHaveLength(1);
    });
  }

  test('does not preload the log-in picture for a signed-in start, which never shows it', async ({ page, request }) => {
    const fetched: string[] = [];
    page.on('request', (req) => fetched.push(new URL(req.url()).pathname));
    await openSignedIn(page, request, 'emp1@tavlin.test');
    await expect(page).toHaveURL(/#\/employee\/offer\/process$/);
    // The check that follows is for something missing and would pass at once on a page still
    // loading, so the load event is awaited first.
    await page.waitForLoadState('load');
    await expect(page.locator('link[href="assets/login.png"]')).toHaveCount(0);
    expect(fetched).not.toContain('/assets/login.png');
  });

  test('loads the menu logo only when the menu opens', async ({ page }) => {
    const images: string[] = [];
    page.on('request', (req) => images.push(new URL(req.url()).pathname));
    await page.goto('/#/login');
    await expect(page.locator('app-login').getByPlaceholder('Email')).toBeVisible();
    // A request that should not come cannot be awaited, so the page is given half a second in
    // which it could.
    await page.waitForTimeout(500);
    expect(images).not.toContain('/assets/tavlin-2.png');

    await openSignedOutMenu(page);
    await expect(page.locator('ion-menu .side-menu__logo img')).toBeVisible();
    // The array is read afresh on each poll, so a request recorded after the menu opened still
    // counts.
    await expect.poll(() => images).toContain('/assets/tavlin-2.png');
  });
});

test.describe('the font', () => {
  // Every character that the screens' templates and code write (comments aside), and the demo data they show.
  const written = [...sourceFiles('src/app', /\.(html|ts)$/), 'server/seed.ts'].flatMap((file) => [
    ...readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->/g, '')
      .replace(/^\s*\/\/.*$/gm, ''),
  ]);
  // Repeats, control characters such as line breaks, and the delete character are dropped, leaving
  // each printable character once.
  const characters = [...new Set(written)].filter((c) => c >= ' ' && c !== '\u007f').join('');

  test('has a glyph for every character the app writes', async ({ page }) => {
    await page.goto('/#/login');
    const missing = await page.evaluate(async (text) => {
      // Measuring on a canvas does not wait for a font. Without this load the fallback families
      // would be measured, and characters the font has would be reported missing.
      await document.fonts.load('40px AppFont', text);
      const canvas = document.createElement('canvas').getContext('2d')!;
      // A character the font lacks falls back to the next family, which differs between the two lists.
      const width = (c: string, fallback: string) => {
        canvas.font = `40px AppFont, ${fallback}`;
        return canvas.measureText(c).width;
      };
      // Equal widths mean AppFont drew the character both times. An "i" it lacked would be wide in
      // monospace and narrow in serif, and so be listed. Blank characters are skipped.
      return [...text].filter((c) => c.trim() && width(c, 'monospace') !== width(c, 'serif'));
    }, characters);
    expect(missing).toEqual([]);
  });

  test('is one file, fetched before the scripts run', async ({ page }) => {
    expect(readdirSync(WWW, { recursive: true, encoding: 'utf8' }).filter((n) => n.endsWith('.ttf'))).toEqual([
      join('assets', 'fonts', 'OpenSans-Regular.ttf'),
    ]);
    const html = readFileSync(join(WWW, 'index.html'), 'utf8');
    // Browsers fetch fonts in CORS mode, so a preload without crossorigin would not be reused and
    // the font would be fetched twice.
    expect(html).toMatch(/<link rel="preload" href="assets\/fonts\/OpenSans-Regular.ttf" as="font"[^>]*crossorigin/);
    const fonts: string[] = [];
    page.on('request', (req) => req.resourceType() === 'font' && fonts.push(new URL(req.url()).pathname));
    await page.goto('/#/login');
    await expect(page.locator('app-login').getByPlaceholder('Email')).toBeVisible();
    expect(fonts).toEqual(['/assets/fonts/OpenSans-Regular.ttf']);
  });
});

test('the icons the templates name are copied, and no others', () => {
  // A bound name counts with each icon name quoted in its expression.
  const named = sourceFiles('src/app', /\.(html|ts)$/).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<ion-icon[^>]*\s(\[?)name\]?="([^"]+)"/g)].flatMap(([, bound, value]) =>
      (bound ? [...value!.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]) : [value]).map((name) => `${name}.svg`),
    ),
  );
  // Both sides are sorted because only the content counts, and the Set merges icons used in
  // several templates. An unused file fails the test just as a missing one does.
  expect(
    readdirSync(join(WWW, 'svg'))
      .filter((n) => n.endsWith('.svg'))
      .sort(),
  ).toEqual([...new Set(named)].sort());
});

test('the build holds brotli and gzip copies of its start-up files, and the server sends them', async ({ request }) => {
  const html = readFileSync(join(WWW, 'index.html'), 'utf8');
  const startUp = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  // Guards the pattern above: if it matched nothing, the loop would pass without checking a single
  // script or style sheet.
  expect(startUp.length).toBeGreaterThan(0);
  for (const file of [...startUp, 'index.html', 'assets/fonts/OpenSans-Regular.ttf']) {
    for (const ext of ['.br', '.gz']) expect(existsSync(join(WWW, file + ext)), file + ext).toBe(true);
    // Only brotli is offered, so the reply shows that the .br copy is served; the .gz copy is
    // checked only for being on disk.
    const res = await request.get(`/${file}`, { headers: { 'accept-encoding': 'br' } });
    expect(res.headers()['content-encoding'], file).toBe('br');
  }
});

// The benchmark in Chromium: what a first visit fetches, and the longest tasks while a long list scrolls.
/* global URL, window, localStorage, PerformanceObserver -- the scripts given to the page run there */
import { chromium } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_FLAGS } from '../chromium.ts';
import { signIn } from './server.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, locale: 'tr-TR' };

export const launch = (executablePath) => chromium.launch({ executablePath, args: CHROMIUM_FLAGS });

/**
 * The JS and CSS files a first visit of `url` fetched, and their sizes: each gzip -9 (zlib's best, the same for both
 * apps whatever their build wrote), and as served (the gzip and brotli copies).
 */
export async function firstVisit(browser, url, www) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const files = new Set();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\.(js|css)$/.test(path)) files.add(path.slice(1));
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await context.close();
  const size = (path) => (existsSync(path) ? statSync(path).size : undefined);
  let gzip9 = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const path = join(www, file);
    gzip9 += gzipSync(readFileSync(path), { level: 9 }).length;
    gzip += size(`${path}.gz`) ?? statSync(path).size;
    brotli += size(`${path}.br`) ?? statSync(path).size;
  }
  return { files: files.size, gzip9, gzip, brotli };
}

/** The lists scrolled: who opens it, its address and the action its pages come from. */
export const SCROLLED = {
  manager: {
    name: "the manager's list",
    who: 'man1',
    path: '/manager/offer/process',
    action: 'Offer/GetListByFilterAsync',
  },
  council: {
    name: "the council's pending list",
    who: 'con2',
    path: '/councilor/offer/pending',
    action: 'Offer/GetListByCouncilorAsync',
  },
};

/**
 * Opens `list` signed in and scrolls it with the mouse wheel until `rows` proposals have arrived, the CPU slowed
 * `slowdown` times; gives the long tasks (over 50 ms) the page ran meanwhile. With `clockTick` it then waits for the
 * rows' clock (each minute) to work their time texts out again, and gives the long tasks of that wait apart.
 */
export async function scrollList(browser, server, list, rows, slowdown = 1, clockTick = false) {
  const user = await signIn(server, list.who);
  const context = await browser.newContext(PHONE);
  await context.addInitScript((u) => {
    localStorage.setItem('currentUser', JSON.stringify(u));
    localStorage.setItem('token', u.token);
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, user);
  const page = await context.newPage();
  if (slowdown > 1)
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  let loaded = 0;
  page.on('response', async (r) => {
    if (!r.url().endsWith(`/api/${list.action}`)) return;
    loaded += ((await r.json().catch(() => null))?.data ?? []).length;
  });
  await page.goto(`${server.base}/#${list.path}`);
  for (let i = 0; i < 600 && loaded === 0; i++) await page.waitForTimeout(100);
  await page.waitForTimeout(1000);
  const from = await page.evaluate(() => performance.now());
  const started = Date.now();
  await page.mouse.move(PHONE.viewport.width / 2, PHONE.viewport.height * 0.7);
  while (loaded < rows && Date.now() - started < 300_000) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(50);
  }
  const seconds = (Date.now() - started) / 1000;
  // The last page drawn too.
  await page.waitForTimeout(1500);
  const tasks = await page.evaluate((t) => window.longTasks.filter((task) => task.start >= t), from);
  let tick;
  if (clockTick) {
    const idle = await page.evaluate(() => performance.now());
    await page.waitForTimeout(61_000);
    tick = longTasks(await page.evaluate((t) => window.longTasks.filter((task) => task.start >= t), idle));
  }
  await context.close();
  return { loaded, seconds, ...longTasks(tasks), tick };
}

function longTasks(tasks) {
  const durations = tasks.map((t) => t.duration);
  return { longest: Math.max(0, ...durations), over50: durations.filter((d) => d > 50).length };
}

/*
 * Tests how the paged lists load, each test on the server its `fresh` fixture provides. One shows
 * that a list left for another screen picks up a new proposal when the menu opens it again. The
 * other two scroll long lists to the end and compare the rows on screen with the traffic: the
 * manager's list through its replies, the council member's through its requests and a list fetched
 * beforehand over the API. In these two the listeners are attached before a reload, so that the
 * first page is counted as well.
 */
import { expect, test } from './support/fresh-server';
import { signInByApi } from './support/app';
import { callAs } from './support/notices';
import { writeProposal } from './support/proposals';
import { scrollToEnd } from './support/lists';
import { proposalRows } from './support/review';
import { keepScreen, openMenuEntry, pageTitle, visibleButton } from './support/ui';

const TITLE = 'Otopark gölgeliği';

test('a tab list shows what came in while its tab shell was left, when the menu opens the shell again', async ({
  fresh,
}) => {
  const con2 = await fresh.open('con2@tavlin.test');
  await expect(con2.page).toHaveURL(/#\/councilor\/offer\/pending$/);
  const rows = proposalRows(con2.page, 'app-offer-pending');
  await expect(rows.first()).toBeVisible();
  // Checked after a first row is visible, because an empty list would pass as well.
  await expect(rows.filter({ hasText: TITLE })).toHaveCount(0);

  const emp1 = await signInByApi(fresh.request, 'emp1@tavlin.test');
  // Written over the API while con2's list is on screen, so con2's page has no part in creating
  // it.
  await writeProposal(fresh.request, emp1, TITLE);

  await visibleButton(con2.page, 'Bildirimler').click();
  await expect(con2.page).toHaveURL(/#\/notification$/);
  await expect(pageTitle(con2.page)).toHaveText(['Bildirimler']);
  // The way back is the menu entry and not the browser's history, since that is the path under
  // test.
  await openMenuEntry(con2.page, 'Mevcut Öneriler');
  await expect(con2.page).toHaveURL(/#\/councilor\/offer\/pending$/);
  await expect(rows.filter({ hasText: TITLE })).toHaveCount(1);
});

test.describe('a long list', () => {
  // Applies to the tests in this group alone; the one above runs without it.
  test.use({ bulkProposals: 500 });

  test("the manager scrolls the company's proposals page by page down to the last one", async ({ fresh }) => {
    test.setTimeout(120_000);
    const replies: { totalPages: number; totalRecords: number; data: { title: string }[] }[] = [];
    const man1 = await fresh.open('man1@tavlin.test');
    const rows = proposalRows(man1.page, 'app-offer-manager');
    // The first start's page has come before the replies are counted.
    await expect(rows).toHaveCount(10);
    // The body is read asynchronously, so a reply joins the array slightly after it arrives. That
    // is why the count below is polled.
    man1.page.on('response', async (reply) => {
      if (reply.url().endsWith('/api/Offer/GetListByFilterAsync')) replies.push(await reply.json());
    });
    // Started again, so that the list's first page is seen too.
    await man1.page.reload();
    await expect(rows).toHaveCount(10);
    await expect.poll(() => replies.length).toBe(1);
    const { totalPages, totalRecords } = replies[0]!;
    expect(totalRecords).toBeGreaterThan(450);

    // Each turn scrolls and waits for more rows than before. With 487 records the count would go
    // 10, 20 and so on to 480, then 487, where the loop ends. A page that fails to come is
    // reported with the row count it got stuck at.
    for (let shown = 10; shown < totalRecords; shown = await rows.count()) {
      await scrollToEnd(man1.page);
      await expect.poll(() => rows.count(), { message: `a page after ${shown} rows` }).toBeGreaterThan(shown);
    }
    await expect(rows).toHaveCount(totalRecords);
    const last = replies.at(-1)!.data.at(-1)!.title;
    // A title of exactly 20 characters stays whole; from 21 on it is cut and gets "...".
    await expect(rows.last().locator('.proposal-row__title')).toHaveText(
      last.length > 20 ? `${last.slice(0, 20)}...` : last,
    );
    await expect(rows.last()).toBeInViewport();
    // Past the last page the list asks nothing more.
    await scrollToEnd(man1.page);
    // Gives an unwanted further request time to show up before the replies are counted.
    await man1.page.waitForTimeout(500);
    // Checks two things at once: there were as many replies as pages, and each reported the same
    // total. For three pages both sides are [3, 3, 3].
    expect(replies.map((reply) => reply.totalPages)).toEqual(Array(totalPages).fill(totalPages));
  });

  test('a council member scrolls the pending proposals to the end, each once and in order, while a new one comes in', async ({
    fresh,
  }) => {
    test.setTimeout(120_000);
    const con2 = await fresh.open('con2@tavlin.test');
    const filter = {
      pageSize: 100,
      states: [1],
      isEvaluated: false,
      searchParams: '',
      companyId: con2.user.companyId,
      councilorId: con2.user.userId,
    };
    const pending: { id: string; title: string }[] = [];
    // Runs until a page comes back empty: 250 proposals would take pages of 100, 100 and 50, then
    // an empty fourth. The result is the expected order, taken before the new proposal exists.
    for (let pageNumber = 1; ; pageNumber++) {
      const data = await callAs<{ id: string; title: string }[]>(
        fresh.request,
        con2.user,
        'Offer/GetListByCouncilorAsync',
        {
          ...filter,
          pageNumber,
        },
      );
      if (!data.length) break;
      pending.push(...data);
    }
    // Ensures more than four pages of ten, enough for real scrolling.
    expect(pending.length).toBeGreaterThan(40);

    const asked: number[] = [];
    con2.page.on('request', (request) => {
      if (request.url().endsWith('/api/Offer/GetListByCouncilorAsync')) asked.push(request.postDataJSON().pageNumber);
    });
    await con2.page.reload();
    const rows = proposalRows(con2.page, 'app-offer-pending');
    await expect(rows).toHaveCount(10);
    // Newest first: a proposal written now moves every later page down by one row.
    const emp1 = await signInByApi(fresh.request, 'emp1@tavlin.test');
    // Written once page 1 is on screen. If page 2 were then counted from the new top, it would
    // begin with the row that ended page 1, and that row would appear twice.
    await writeProposal(fresh.request, emp1, 'Yeni gelen öneri');

    let midway = false;
    for (let shown = 10; shown < pending.length; shown = await rows.count()) {
      await scrollToEnd(con2.page);
      await expect.poll(() => rows.count(), { message: `a page after ${shown} rows` }).toBeGreaterThan(shown);
      // Takes one picture, at the first turn that began with at least half the rows: of 100, the
      // turn starting at 50.
      if (!midway && shown >= pending.length / 2) {
        midway = true;
        await keepScreen(con2.page, 'long-list-midway');
      }
    }
    const cut = (title: string) => (title.length > 20 ? `${title.slice(0, 20)}...` : title);
    // The whole array has to match, so a doubled, skipped or misplaced row fails, and so does the
    // new proposal if it slips in.
    await expect(rows.locator('.proposal-row__title')).toHaveText(pending.map((offer) => cut(offer.title)));

    // Past the last page this list asks again on every scroll; the empty replies add nothing.
    const pages = asked.length;
    await scrollToEnd(con2.page);
    await expect.poll(() => asked.length).toBe(pages + 1);
    // Page numbers run upwards without a gap or repeat, including the extra empty one: five full
    // pages give 1 to 6.
    expect(asked).toEqual(Array.from({ length: pages + 1 }, (_, i) => i + 1));
    await con2.page.waitForTimeout(500);
    await expect(rows).toHaveCount(pending.length);
    await expect(rows.last()).toBeInViewport();
    await expect(rows.last().locator('.proposal-row__title')).toHaveText(cut(pending.at(-1)!.title));
  });
});

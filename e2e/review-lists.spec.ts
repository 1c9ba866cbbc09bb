import { expect, test } from './support/fresh-server';
import { signInByApi } from './support/app';
import { writeProposal } from './support/proposals';
import { proposalRows } from './support/review';
import { openMenuEntry, pageTitle, visibleButton } from './support/ui';

const TITLE = 'Otopark gölgeliği';

test('a tab list shows what came in while its tab shell was left, when the menu opens the shell again', async ({
  fresh,
}) => {
  const con2 = await fresh.open('con2@tavlin.test');
  await expect(con2.page).toHaveURL(/#\/councilor\/offer\/pending$/);
  const rows = proposalRows(con2.page, 'app-offer-pending');
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasText: TITLE })).toHaveCount(0);

  const emp1 = await signInByApi(fresh.request, 'emp1@tavlin.test');
  await writeProposal(fresh.request, emp1, TITLE);

  await visibleButton(con2.page, 'Bildirimler').click();
  await expect(con2.page).toHaveURL(/#\/notification$/);
  await expect(pageTitle(con2.page)).toHaveText(['Bildirimler']);
  await openMenuEntry(con2.page, 'Mevcut Öneriler');
  await expect(con2.page).toHaveURL(/#\/councilor\/offer\/pending$/);
  await expect(rows.filter({ hasText: TITLE })).toHaveCount(1);
});

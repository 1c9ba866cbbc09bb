import { expect, test, type Page } from '@playwright/test';
import { codeAfter, DEMO_PASSWORD } from './support/app';

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name }).filter({ visible: true }).first();
const menuEntries = (page: Page) => page.locator('ion-menu ion-item').filter({ visible: true });

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/#/login');
  await field(page, 'Email').fill(email);
  await field(page, 'Şifre').fill(password);
  await button(page, 'Giriş Yap').click();
}

async function expectMenu(page: Page, name: string, entries: string[]): Promise<void> {
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await expect(page.locator('ion-menu .side-menu__name')).toHaveText(name);
  await expect(menuEntries(page)).toHaveText(entries);
}

// con2 stands for the council here: con1 signs in through the code step below.
const direct = [
  {
    email: 'emp1@tavlin.test',
    name: 'Ayşe Yılmaz',
    lands: '/employee/offer/process',
    menu: ['Öneriler', 'Mesajlar', 'Şifre Değiştir', 'Anayasa', 'Çıkış'],
  },
  {
    email: 'con2@tavlin.test',
    name: 'Ali Çelik',
    lands: '/councilor/offer/pending',
    menu: ['Mevcut Öneriler', 'Önerilerim', 'Mesajlar', 'Şifre Değiştir', 'Anayasa', 'Çıkış'],
  },
  {
    email: 'leg1@tavlin.test',
    name: 'Elif Şahin',
    lands: '/legation/offer/pending',
    menu: ['Öneriler', 'Mesajlar', 'İstatistikler', 'Şifre Değiştir', 'Anayasa', 'Çıkış'],
  },
  {
    email: 'coo1@tavlin.test',
    name: 'Burak Aydın',
    lands: '/coordinator/offer/pending',
    menu: ['Öneriler', 'Mesajlar', 'Şifre Değiştir', 'Anayasa', 'Çıkış'],
  },
  {
    email: 'man1@tavlin.test',
    name: 'Can Öztürk',
    lands: '/manager/offer/process',
    menu: ['Öneriler', 'Şifre Değiştir', 'Fikir Liderleri', 'İstatistikler', 'Anayasa', 'Çıkış'],
  },
];

for (const role of direct) {
  test(`${role.email} signs in and lands on ${role.lands} with its menu`, async ({ page }) => {
    await logIn(page, role.email, DEMO_PASSWORD);
    await expect(page.getByText('Giriş başarılı').filter({ visible: true })).toBeVisible();
    // The session is stored only once the panel's wait is over.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    await expect(page).toHaveURL(new RegExp(`#${role.lands}$`), { timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem('token'))).toEqual(expect.any(String));
    await expectMenu(page, role.name, role.menu);
  });
}

test('con1 signs in through the code step', async ({ page }) => {
  const email = 'con1@tavlin.test';
  await page.goto('/#/login');
  await field(page, 'Email').fill(email);
  await field(page, 'Şifre').fill(DEMO_PASSWORD);
  const code = await codeAfter(email, () => button(page, 'Giriş Yap').click());

  await expect(page).toHaveURL(/#\/login\/confirm$/);
  const confirm = page.locator('app-login-confirm');
  await expect(confirm.locator('.countdown')).toHaveText(/^1[78]\d$/);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('currentUserEmail') ?? 'null'))).toBe(email);

  await confirm.getByPlaceholder('Onay Kodu').fill(code);
  await confirm.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByText('Giriş başarılı').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(/#\/councilor\/offer\/pending$/, { timeout: 10_000 });
  expect(await page.evaluate(() => localStorage.getItem('timer'))).toBe('');
  await expectMenu(page, 'Zeynep Demir', [
    'Mevcut Öneriler',
    'Önerilerim',
    'Mesajlar',
    'Şifre Değiştir',
    'Anayasa',
    'Çıkış',
  ]);
});

test('a wrong password shows "Email veya şifre yanlış" and keeps the form', async ({ page }) => {
  await logIn(page, 'emp1@tavlin.test', 'Yanlis.2027');
  await expect(page.locator('.error-line').filter({ visible: true })).toHaveText('Email veya şifre yanlış');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(field(page, 'Email')).toHaveValue('emp1@tavlin.test');
  await expect(field(page, 'Şifre')).toHaveValue('Yanlis.2027');
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

  // Leaving an input clears the line.
  await field(page, 'Email').focus();
  await field(page, 'Şifre').focus();
  await expect(page.locator('.error-line').filter({ visible: true })).toHaveCount(0);
});

test('the eye shows the typed password and hides it again', async ({ page }) => {
  await page.goto('/#/login');
  const password = field(page, 'Şifre');
  await password.fill(DEMO_PASSWORD);
  await expect(password).toHaveAttribute('type', 'password');

  await button(page, 'Şifreyi göster').click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toHaveValue(DEMO_PASSWORD);

  await button(page, 'Şifreyi gizle').click();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue(DEMO_PASSWORD);
});

// Steps through the built app that several benchmarks take before they measure anything.

export const kBenchName = 'Benchy';
export const kBenchPassword = 'bench password 1';

/** The page on top of the app's stack. */
export const topPage = (page) => page.locator('.orva-page:not([hidden])').last();

/** Signs up a new account named Benchy from the start screen; gives its e-mail. */
export async function signUpBenchy(page, url, prefix = 'bench') {
  const email = `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;
  await page.goto(url);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await page.getByLabel('First Name').fill(kBenchName);
  await page.getByLabel('Last Name').fill('Mark');
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(kBenchPassword);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await topPage(page).getByRole('heading', { name: kBenchName }).waitFor({ timeout: 60_000 });
  return email;
}

/** Logs out and in by hand, so that later starts sign in with the remembered credential. */
export async function logInAgainByHand(page, email) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await topPage(page).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(kBenchPassword);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await topPage(page).getByRole('heading', { name: kBenchName }).waitFor({ timeout: 60_000 });
}

/** Opens the account screen from the drawer. */
export async function openAccount(page) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await topPage(page).getByRole('button', { name: 'Account', exact: true }).click();
}

/** Imports `text` as an export file on the account screen, replacing the account's data. */
export async function importBackup(page, text) {
  await openAccount(page);
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Import data' }).click();
  await (
    await chooser
  ).setFiles({ name: 'orva.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  await page.getByRole('button', { name: /Replace/ }).click({ timeout: 60_000 });
  await page.getByText('Your data was imported').waitFor({ timeout: 120_000 });
}

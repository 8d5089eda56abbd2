import { expect, test } from '@playwright/test';
import { watchErrors } from './sample-session';

// A newcomer judges the demo by the first rows they tap: the first row of each list opens its
// page, headed by that row's record.

const rows: [
  list: string,
  address: string,
  rows: RegExp,
  first: string,
  page: string,
  title: string | RegExp,
][] = [
  [
    'companies',
    '/companies',
    /^companies-item-\d+$/,
    'companies-item-219',
    'company-screen',
    'АО «Агрофирма Семена Юга»',
  ],
  ['people', '/people', /^users-item-\d+-name$/, 'users-item-201-name', 'user-screen', 'Алексей\nМорозов'],
  [
    'vacancies',
    '/feed/work/vacancy',
    /^vacancy-item-open-\d+$/,
    'vacancy-item-open-20311',
    'vacancy-screen',
    'Вакансия: Тракторист-машинист',
  ],
  [
    'resumes',
    '/feed/work/resume',
    /^resume-item-open-\d+$/,
    'resume-item-open-30120',
    'resume-screen',
    'Резюме: Агроном-технолог',
  ],
  [
    'events',
    '/expo',
    /^exhibition-card-\d+-open$/,
    'exhibition-card-51-open',
    'exhibition-screen',
    // The event editor's browser test renames this event on the shared sample API.
    /^Семинар /,
  ],
  [
    'a knowledge group',
    '/knowledge/equipment/tractor',
    /^kb-card-\d+$/,
    'kb-card-6101',
    'kb-article-page-tractor',
    'Беларус 82.1',
  ],
];

for (const [list, address, pattern, row, opened, title] of rows) {
  test(`the first row of ${list} opens its page with its title`, async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    const missing: string[] = [];
    page.on('response', (res) => {
      if (res.status() === 404) missing.push(res.url());
    });
    await page.goto(address);
    // The first row of the list as it stands.
    const first = page.getByTestId(row);
    await expect(first).toBeVisible();
    await expect(page.getByTestId(pattern).first()).toHaveAttribute('data-testid', row);
    await first.click();
    const shown = page.getByTestId(opened);
    await expect(shown).toBeVisible();
    await expect(shown.getByText(title, { exact: typeof title === 'string' }).first()).toBeVisible();
    await expect(shown).not.toContainText('не найден');
    await page.screenshot({ path: testInfo.outputPath(`first-row-${list.replace(/\W+/g, '-')}.png`) });
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
  });
}

/*
 * Four browser tests walk the group pages of the knowledge base: sorting, adding pages, moving
 * between groups, and groups made of titled sections. `openGroup` loads a group and waits for its
 * title, while the wheel helpers move through a list that holds only the rows near the screen. A
 * check on a far row therefore has to scroll there first, and scroll offsets are compared to show
 * where a list starts or returns to.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { watchErrors } from './sample-session';

const kn = '/api/resource/v2/knowledge';
/** An article card of a list (not the parts inside it). */
const cardId = /^kb-card-\d+$/;

/**
 * Waiting for the title keeps callers from acting on a page still loading. The returned locator is
 * not tied to one group: after a second call it points at the new page.
 */
const openGroup = async (page: Page, group: string, title: string) => {
  await page.goto(`/knowledge/plant/${group}`);
  const screen = page.getByTestId('kb-group-screen');
  await expect(screen.getByTestId('kb-title')).toContainText(title);
  return screen;
};

/** The top of the group list's scrolled content. */
const listTop = (page: Page) =>
  page.getByTestId('kb-group-list').evaluate((list) => {
    // The scrolling node is either the list element or a div inside it. The element is taken if
    // its content is taller than itself, otherwise its first div; with no div the offset reads 0.
    const scroller = list.scrollHeight > list.clientHeight ? list : list.querySelector('div');
    return Math.round(scroller?.scrollTop ?? 0);
  });

const wheel = async (page: Page, dy: number) => {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, dy);
  // `mouse.wheel` does not wait for the scrolling to end; the pause lets the offset settle before
  // it is read.
  await page.waitForTimeout(150);
};

// The list draws only the rows near the screen: a row further off is reached by scrolling.
const toListEnd = async (page: Page) => {
  // No real offset is -1, so the first pass cannot be taken for the end. The loop stops once a
  // wheel of 5000 leaves the offset as it was, which also covers a list that grows while rows are
  // drawn.
  let last = -1;
  for (let step = 0; step < 40; step++) {
    await wheel(page, 5000);
    const top = await listTop(page);
    if (top === last) return;
    last = top;
  }
};
const upTo = async (page: Page, row: Locator) => {
  // Climbs 400 at a time until the row is drawn at all. If 40 steps do not reach it, the next line
  // waits for the row and fails there.
  for (let step = 0; step < 40 && (await row.count()) === 0; step++) await wheel(page, -400);
  await row.scrollIntoViewIfNeeded();
};

test('a link to a group of articles: its sort menu reloads it in another order', async ({ page }, info) => {
  const errors = watchErrors(page);
  const group = await openGroup(page, 'pest-x', 'Листогрызущие вредители');
  await expect(group.getByTestId('kb-group-trail')).toContainText('ГлавнаяРастениеводствоВредители');
  await expect(group.getByTestId('kb-sort-label')).toHaveText('Порядок:  По умолчанию');
  await expect(group.getByTestId('kb-card-4101')).toContainText('Колорадский жук');
  await page.screenshot({ path: info.outputPath('kb-group-children.png') });

  // The wait is set up before the menu is used, since a request sent earlier than the wait would
  // be missed. It is awaited only after the tap.
  const asked = page.waitForRequest((r) =>
    r.url().endsWith(`${kn}/plant/pest-x?sort=popular&sortOrder=desc`),
  );
  await group.getByTestId('kb-sort-button').click();
  await expect(page.getByTestId('kb-sort-menu')).toContainText('По умолчаниюПо названиюПо популярности');
  // Items count from 0, so 2 is the third entry, "По популярности".
  await page.getByTestId('kb-sort-menu-item-2').click();
  await asked;
  await expect(group.getByTestId('kb-sort-label')).toHaveText('Порядок:  По популярности');
  // The most viewed article comes first.
  await expect(group.getByTestId('kb-group-list').getByTestId(cardId).first()).toContainText('Озимая совка');
  expect(errors).toEqual([]);
});

test('"Показать еще" adds pages of 10 until the list is whole; an article opens on the group\'s stack and back returns to it', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const group = await openGroup(page, 'disease-fungal', 'Грибные болезни');
  const nextPages = `${kn}/plant/page/disease-fungal`;
  const pages: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.url().includes(nextPages)) pages.push(new URL(r.url()).searchParams.get('page'));
  });
  const more = group.getByTestId('kb-load-next');
  for (const [last, next] of [
    [4410, 4411],
    [4420, 4421],
  ]) {
    // The first round ends at 4410 and the second at 4420. The next card must still be absent,
    // which shows that reaching the end does not load a page by itself; only the button does.
    await toListEnd(page);
    await expect(group.getByTestId(`kb-card-${last}`)).toBeAttached();
    await expect(group.getByTestId(`kb-card-${next}`)).toHaveCount(0);
    // Made before the tap, so a quick answer is not missed.
    const answered = page.waitForResponse((r) => r.url().includes(nextPages));
    await more.click();
    await answered;
  }
  await toListEnd(page);
  await expect(group.getByTestId('kb-card-4425')).toBeAttached();
  await expect(more).toHaveCount(0);
  // The first page came with the group, so only 2 and 3 are asked for, each once.
  expect(pages).toEqual(['2', '3']);

  const card = group.getByTestId('kb-card-4420');
  await upTo(page, card);
  const top = await listTop(page);
  // With an offset this large, a list that jumped back to its top could not pass the comparison
  // after going back.
  expect(top).toBeGreaterThan(500);
  await page.screenshot({ path: info.outputPath('kb-group-paged.png') });
  await card.click();
  const article = page.getByTestId('kb-article-page-disease');
  await expect(article.getByTestId('kb-title')).toContainText('Оливковая плесень колоса');
  await expect(page.getByTestId('home-tab-bar')).toBeInViewport();
  await page.goBack();
  await expect(article).toHaveCount(0);
  await expect(card).toBeInViewport();
  // A few pixels of difference are allowed, as the offset is rounded and the layout may settle
  // slightly differently.
  expect(Math.abs((await listTop(page)) - top)).toBeLessThan(5);
  expect(errors).toEqual([]);
});

test('a sub-group button shows that group from its top; a crumb goes back', async ({ page }, info) => {
  const errors = watchErrors(page);
  const group = await openGroup(page, 'disease-fungal', 'Грибные болезни');
  // Each label and its count are separate elements, and their texts run together here.
  await expect(group.getByTestId('kb-groups')).toContainText('Ржавчина3Головня3');
  // The list is moved off its top first; otherwise the later check for offset 0 would hold without
  // any reset.
  await wheel(page, 250);
  expect(await listTop(page)).toBeGreaterThan(100);
  await expect(group.getByTestId('kb-groups-disease-rust')).toBeInViewport();
  await group.getByTestId('kb-groups-disease-rust').click();
  await expect(group.getByTestId('kb-title')).toContainText('Ржавчина злаков');
  // Polled because the title can change before the list is back at its top.
  await expect.poll(() => listTop(page)).toBe(0);
  // A group without sub-groups of its own lists its neighbours, itself marked.
  await expect(group.getByTestId('kb-groups-disease-rust')).toHaveCSS(
    'background-color',
    'rgb(237, 219, 197)',
  );
  await page.screenshot({ path: info.outputPath('kb-group-sub.png') });

  // The trail climbs a step at a time, from the sub-group to its parent and then to the group
  // above that.
  await group.getByTestId('kb-crumb-disease-fungal').click();
  await expect(group.getByTestId('kb-title')).toContainText('Грибные болезни');
  await group.getByTestId('kb-crumb-disease').click();
  await expect(group.getByTestId('kb-title')).toContainText('Болезни');
  await expect(group.getByTestId('kb-group-card-disease-fungal')).toBeVisible();
  await page.screenshot({ path: info.outputPath('kb-group-cards.png') });
  // A sub-group named inside a card opens directly, without passing through the card's own group.
  await group.getByTestId('kb-group-card-sub-disease-smut').click();
  await expect(group.getByTestId('kb-title')).toContainText('Головня злаков');
  expect(errors).toEqual([]);
});

test('groups of titled sections: lists under their titles, cards that open their sub-groups', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const pests = await openGroup(page, 'pest', 'Вредители');
  await expect(pests.getByTestId('kb-group-picture')).toBeVisible();
  await expect(pests.getByTestId('kb-section-pest-x')).toContainText('Листогрызущие вредители7');
  await expect(pests.getByTestId('kb-section-pest-y')).toContainText('Сосущие вредители4');
  await page.screenshot({ path: info.outputPath('kb-group-title-children.png') });

  // This loads a new page, so the checks through `pests` have to be finished by now.
  const protection = await openGroup(page, 'protection', 'Средства защиты растений');
  await expect(protection.getByTestId('kb-card-section-protection-fungicides')).toContainText('Фунгициды7');
  await page.screenshot({ path: info.outputPath('kb-group-title-cards.png') });
  await protection.getByTestId('kb-group-card-protection-fungicide').click();
  await expect(protection.getByTestId('kb-title')).toContainText('Фунгициды системные');
  await expect(protection.getByTestId('kb-card-4301')).toBeVisible();
  expect(errors).toEqual([]);
});

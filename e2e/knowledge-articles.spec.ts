/*
 * Opens knowledge articles from their address, from a group's card and from a notification, and
 * checks their content, the way back and the strip of related cards. The two strip tests scroll
 * the band to its end until it stops growing and compare the requests the page sent. They collect
 * these with a listener set before the navigation, so the first page's request is caught too.
 */
import { expect, test } from '@playwright/test';
import { storeSampleSession, watchErrors } from './sample-session';
import { wheelTo } from './wheel-steps';

const kn = '/api/resource/v2/knowledge';

/**
 * Each row holds the article's kind as used in its test id, its address under `/knowledge/`, its
 * title, the group named in the trail and the heading of its strip.
 */
const KINDS = [
  ['variety', 'plant/variety-wheat/7101', 'Пшеница озимая «Гром»', 'Сорта пшеницы', 'Другие сорта и гибриды'],
  [
    'disease',
    'plant/disease-leaf/7102',
    'Септориоз листьев пшеницы',
    'Болезни листьев',
    'Другие болезни культур',
  ],
  ['pest', 'plant/pest-soil/7103', 'Проволочник', 'Почвенные вредители', 'Другие вредители культур'],
  ['weed', 'plant/weed-annual/7104', 'Марь белая', 'Однолетние сорняки', 'Другие сорняки'],
  [
    'fertilizer',
    'plant/fertilizer-mineral/7105',
    'Аммиачная селитра',
    'Минеральные удобрения',
    'Аналоги по действующему веществу',
  ],
  [
    'protection',
    'plant/protection-herbicide/7106',
    'Гербицид «Полевик», ВР',
    'Гербициды',
    'Аналоги по действующему веществу',
  ],
  [
    'cow-breed',
    'animal/cow-breed-dairy/7107',
    'Голштинская порода',
    'Молочные породы',
    'Другие породы коров',
  ],
  [
    'tractor',
    'equipment/tractor-wheel/7108',
    'Трактор колёсный К-5',
    'Колёсные тракторы',
    'Другая техника: тракторы',
  ],
] as const;

for (const [kind, path, title, group, strip] of KINDS) {
  test(`a ${kind} article opens from its address with its title, trail and strip`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await page.goto(`/knowledge/${path}`);
    const article = page.getByTestId(`kb-article-page-${kind}`);
    await expect(article.getByTestId('kb-title')).toContainText(title);
    await expect(article.getByTestId('kb-article-trail')).toContainText(group);
    await expect(article.getByTestId('kb-strip')).toContainText(strip);
    await expect(article.locator('[data-testid^="kb-strip-card-"]').first()).toBeVisible();
    if (kind === 'disease' || kind === 'variety')
      await page.screenshot({ path: info.outputPath(`kb-article-${kind}.png`) });
    expect(errors).toEqual([]);
  });
}

test('a card of a group page opens its article on the group stack; back returns to the group', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/knowledge/plant/disease-fungal');
  await page.getByTestId('kb-card-4401').click();
  const article = page.getByTestId('kb-article-page-disease');
  await expect(article.getByTestId('kb-strip')).toContainText('Другие болезни культур');
  // The tab bar is still on screen, which shows that the article opened inside the tab and not
  // over it.
  await expect(page.getByTestId('home-tab-bar')).toBeInViewport();
  await article.getByTestId('floating-back').click();
  await expect(page.getByTestId('kb-article-page-disease')).toHaveCount(0);
  await expect(page.getByTestId('kb-card-4401')).toBeVisible();
  expect(errors).toEqual([]);
});

test("the strip asks each next page once as its end comes into view, and stops at the list's end", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    // Keeps just the query part, so the expectations below don't depend on the host the tests run
    // against.
    if (r.url().includes(`${kn}/plant/additional-from-group`)) asked.push(new URL(r.url()).search);
  });
  await page.goto('/knowledge/plant/disease-leaf/7102');
  const band = page.getByTestId('kb-article-page-disease').getByTestId('kb-strip-band');
  await band.scrollIntoViewIfNeeded();
  await expect(band.getByTestId('kb-strip-card-8000')).toBeVisible();
  await page.screenshot({ path: info.outputPath('kb-strip.png') });
  // The last card of each page. With 15 to a page these are 8000 to 8014, then 8015 to 8029, and a
  // short third page of five up to 8034.
  for (const last of ['8014', '8029', '8034']) {
    // The scroll is repeated with the check because `scrollWidth` grows as cards are drawn: one
    // jump may stop at an end that has since moved.
    await expect(async () => {
      await band.evaluate((el) => {
        // `querySelector` matches its selector against the whole document, so the band itself may
        // serve as the parent part and its first `div` child is found. Both nodes are scrolled, as
        // setting `scrollLeft` does nothing on one that can't scroll.
        const scroller = (el.querySelector('[data-testid="kb-strip-band"] > div') ?? el) as HTMLElement;
        for (const node of [el as HTMLElement, scroller]) node.scrollLeft = node.scrollWidth;
      });
      // The short limit hands control back to the outer loop for another scroll. Waiting longer
      // without scrolling might bring no new card.
      await expect(band.getByTestId(`kb-strip-card-${last}`)).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
  }
  await expect(band.getByTestId('kb-strip-more')).toHaveCount(0);
  // The exact list proves the order and that no page was asked twice, although the loop may have
  // hit the end of the band many times. Each `last` is the id of the final card already held.
  expect(asked).toEqual([
    '?uuid=kb-disease-leaf-7102&limit=15',
    '?uuid=kb-disease-leaf-7102&limit=15&last=8014',
    '?uuid=kb-disease-leaf-7102&limit=15&last=8029',
  ]);
  expect(errors).toEqual([]);
});

test('the strip still draws its next cards and pages to its end in a browser that is never idle', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // A busy browser: an idle callback runs only when its time limit is up, one without a limit never.
  await page.addInitScript(() => {
    const timers = new Map<number, ReturnType<typeof setTimeout>>();
    let next = 0;
    window.requestIdleCallback = (run, options) => {
      const id = ++next;
      // Without a time limit the caller still gets an id, but no timer is set and `run` is not
      // called. Code that waits for idle time with no limit would therefore hang here, which is
      // what this test must catch.
      if (options?.timeout !== undefined)
        timers.set(
          id,
          setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), options.timeout),
        );
      return id;
    };
    // An id without a timer gives `undefined`, which `clearTimeout` ignores.
    window.cancelIdleCallback = (id) => clearTimeout(timers.get(id));
  });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`${kn}/plant/additional-from-group`)) asked.push(new URL(r.url()).search);
  });
  await page.goto('/knowledge/plant/disease-leaf/7102');
  const band = page.getByTestId('kb-article-page-disease').getByTestId('kb-strip-band');
  await band.scrollIntoViewIfNeeded();
  await expect(band.getByTestId('kb-strip-card-8000')).toBeVisible();
  for (const last of ['8014', '8029', '8034']) {
    await expect(async () => {
      await band.evaluate((el) => {
        (el as HTMLElement).scrollLeft = el.scrollWidth;
      });
      await expect(band.getByTestId(`kb-strip-card-${last}`)).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
  }
  await expect(band.getByTestId('kb-strip-more')).toHaveCount(0);
  expect(asked).toHaveLength(3);
  expect(errors).toEqual([]);
});

test('an article whose related list fails shows its error; the back button still closes it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/knowledge/plant/disease-leaf/7110');
  const article = page.getByTestId('kb-article-page-disease');
  await expect(article).toContainText('Системная ошибка, обратитесь в поддержку');
  // The failed list must not take the page's controls with it, so the button is used while the
  // error is showing.
  await article.getByTestId('floating-back').click();
  await expect(page.getByTestId('kb-article-page-disease')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a notification about a comment opens the article with that comment 60 px below the top', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: false });
  // Loads the app again so that it starts with the session just stored.
  await page.reload();
  await page.getByTestId('home-tab-notifications').click();
  const screen = page.getByTestId('notifications-screen');
  const row = screen.getByTestId('notification-9113');
  const list = screen.getByTestId('notifications-list');
  // Wheels shorter than the list's height: a longer one, while the second page was being drawn,
  // carried the list past the row before it was ever drawn, on to the end, where it is not.
  await wheelTo(page, row, { step: 600, tries: 30, pause: 150, over: list });
  await row.click();
  const article = page.getByTestId('kb-article-page-weed');
  const reply = article.getByTestId('comment-710401');
  await expect(reply).toBeVisible();
  // The distance is measured from the article's own top edge, which need not be the top of the
  // window.
  const pageTop = (await article.boundingBox())?.y ?? 0;
  // Polled because the page may still be moving towards the comment. Rounding takes up fractions,
  // so 60.3 px counts as 60.
  await expect.poll(async () => Math.round(((await reply.boundingBox())?.y ?? 0) - pageTop)).toBe(60);
  expect(errors).toEqual([]);
});

import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession, watchErrors } from './sample-session';

// User 512 votes, so that 118's own votes in other tests stay as they are.
const signInAsEditor = async (page: Page) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await storeSampleSession(page, { isCompanySet: true, id: 512 });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
};

const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as { json?: Record<string, unknown> }[];
};

test('a signed-in visitor votes for a skill of the profile and sees the count change', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInAsEditor(page);
  await page.goto('/user/201');
  const skills = page.getByTestId('user-screen').getByTestId('user-abilities');
  const seeds = skills.getByTestId('user-skill-14');
  await expect(seeds).toContainText('Семеноводство');
  await expect(skills.getByTestId('user-skill-14-count')).toContainText('3');
  await seeds.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('skills-block.png') });
  await seeds.click();
  await expect(skills.getByTestId('user-skill-14-count')).toContainText('4');
  const votes = await requestsTo(page, 'POST', '/api/resource/v2/ability/vote');
  expect(votes.at(-1)?.json).toEqual({ userId: 201, abilityId: 14 });
  expect(errors).toEqual([]);
});

test('a post comment of the strip opens the post; "К посту:" on the page of all opens one post page', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInAsEditor(page);
  await page.goto('/user/201');
  const strip = page.getByTestId('user-screen').getByTestId('user-comments');
  const card = strip.getByTestId('user-comment-9016');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('Алексей Морозов');
  await page.screenshot({ path: testInfo.outputPath('comments-strip.png') });
  await card.click();
  await expect(page.getByTestId('post-screen')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);

  await strip.getByTestId('user-comments-all').click();
  const all = page.getByTestId('user-comments-all-screen');
  await expect(all.getByTestId('user-comments-all-9016-source')).toContainText('К посту:');
  await page.screenshot({ path: testInfo.outputPath('comments-all.png') });
  await all.getByTestId('user-comments-all-9016-source').click();
  await expect(page.getByTestId('post-screen')).toHaveCount(1);
  expect(errors).toEqual([]);
});

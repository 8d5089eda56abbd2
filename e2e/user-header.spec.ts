import { expect, type Page, test } from '@playwright/test';
import { sampleRequests, signInAsSampleUser, watchErrors } from './sample-session';

// User 512's profile is the one these tests change or vote from, so that no other test meets it.
const signInAsEditor = (page: Page) => signInAsSampleUser(page, 512);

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
  // Other files vote on the same sample profile at the same time: look for this vote among them.
  const votes = await sampleRequests(page, 'POST', '/api/resource/v2/ability/vote');
  expect(votes.map((vote) => vote.json)).toContainEqual({ userId: 201, abilityId: 14 });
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
  // Only the source line's page: none opened at the comment beside it.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('post-screen')).toHaveCount(1);
  expect(errors).toEqual([]);
});

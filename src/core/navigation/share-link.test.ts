/*
 * Checks that shareLink puts the API host in force before the path and hands the joined address to
 * the mocked shareText.
 */
import { shareText } from '@/platform/share';
import { switchApiHost } from '@/settings/api-host';
import { shareLink } from './share-link';

jest.mock('@/platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));

it('shares the web address of the path on the API host in force', async () => {
  switchApiHost('https://zelvaro.ru');
  await shareLink('/post/3101');
  expect(shareText).toHaveBeenCalledWith('https://zelvaro.ru/post/3101');
});

/*
 * Renders the attachment sections on their built-in samples and checks that items of each kind
 * reach the screen.
 */
import { screen } from '@testing-library/react-native';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { ShowcaseResourceSections } from './showcase-resource-sections';

it('shows the sample post head, its carousel without the head picture, and the comment grid', () => {
  renderWithKit(<ShowcaseResourceSections />);
  expect(screen.getByTestId('post-title-image')).toBeTruthy();
  // Two videos and three images make five, less the skipped head picture: four. The PDF does not
  // count as a thumbnail.
  expect(screen.getAllByTestId(/^resource-carousel-thumbnail-\d$/)).toHaveLength(4);
  expect(screen.getByText('Схема отбора монолитов.pdf')).toBeTruthy();
  expect(screen.getByText('../Отчёт 2024.pdf')).toBeTruthy();
  // This link has no caption in the sample, so its address is the text to look for.
  expect(screen.getByText('https://vk.com/video-21345678_456239101')).toBeTruthy();
});

// In the browser the stories strip is a plain paged scroll view; phones take the animated
// carousel of `story-carousel.native.tsx`.
export { PagedCarousel as StoryCarousel } from '@/view/common/paged-carousel';

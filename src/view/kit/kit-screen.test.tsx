/*
 * Renders the kit screen with its social and attachment sections replaced by empty components,
 * leaving the sample posts under test. A scope carries a mocked visibility model, which lets the
 * test observe the read report made during rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { VisibilityNotifierModel } from '@/model/visibility-notifier-model';
import { KIT_READ_POST_ID, kitPosts } from './kit-samples';
import { KitScreen } from './kit-screen';

// The social and attachment sections are tried on their own.
jest.mock('./kit-social-sections', () => ({ KitSocialSections: () => null }));
jest.mock('./kit-resource-sections', () => ({ KitResourceSections: () => null }));

describe('KitScreen', () => {
  it('shows the sample posts and reports the read of its sample post once built', () => {
    const model = { notifyPreview: jest.fn(), notifyRead: jest.fn() };
    const scope = new Scope().provideValue(
      VisibilityNotifierModel,
      model as unknown as VisibilityNotifierModel,
    );
    render(
      <ScopeProvider scope={scope}>
        <KitScreen />
      </ScopeProvider>,
    );
    // Each card holds more than its title, so the title is matched as part of the card's text.
    for (const post of kitPosts)
      expect(screen.getByTestId(`kit-post-${post.id}`)).toHaveTextContent(post.title, { exact: false });
    // Comparing the whole call list also proves that the read is reported exactly once, with the
    // same scope that was provided.
    expect(model.notifyRead.mock.calls).toEqual([[scope, 'post', KIT_READ_POST_ID, 'POST', 'POST']]);
  });
});

/*
 * Renders the whole showcase screen in a scope with a stubbed visibility model and a LoginBloc
 * over a fake DAO. It checks that each sample post and the editor's HTML are shown, and that
 * exactly one read is reported.
 */
import { screen } from '@testing-library/react-native';
import { Scope } from '@/core/state/scope';
import { FakeLoginDao, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { VisibilityNotifierModel } from '@/model/visibility-notifier-model';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { SHOWCASE_EDITOR_HTML, SHOWCASE_READ_POST_ID, showcasePosts } from './showcase-samples';
import { ShowcaseScreen } from './showcase-screen';

// The social, attachment and comment sections are tried on their own.
jest.mock('./showcase-social-sections', () => ({ ShowcaseSocialSections: () => null }));
jest.mock('./showcase-resource-sections', () => ({ ShowcaseResourceSections: () => null }));
jest.mock('./showcase-resource-editor-section', () => ({ ShowcaseResourceEditorSection: () => null }));
jest.mock('./showcase-comments-section', () => ({ ShowcaseCommentsSection: () => null }));

describe('ShowcaseScreen', () => {
  it('shows the sample posts and reports the read of its sample post once built', async () => {
    // Awaited first, so the storage is ready before the LoginBloc is made and the screen renders.
    await startStorage();
    // Only the two notify methods are given, hence the cast through unknown below.
    const model = { notifyPreview: jest.fn(), notifyRead: jest.fn() };
    const scope = new Scope()
      .provideValue(VisibilityNotifierModel, model as unknown as VisibilityNotifierModel)
      .provideValue(LoginBloc, new LoginBloc({ loginDao: new FakeLoginDao().factory }));
    renderWithKit(<ShowcaseScreen />, scope);
    // The match is partial because a post's block holds more text than its title.
    for (const post of showcasePosts)
      expect(screen.getByTestId(`kit-post-${post.id}`)).toHaveTextContent(post.title, { exact: false });
    // Shown with its line break as a blank, as the matcher reads text.
    expect(screen.getByTestId('kit-editor-html')).toHaveTextContent(SHOWCASE_EDITOR_HTML.replace('\n', ' '));
    // Comparing the full list of calls also fails on a second report, which checking for one
    // matching call would let pass.
    expect(model.notifyRead.mock.calls).toEqual([[scope, 'post', SHOWCASE_READ_POST_ID, 'POST', 'POST']]);
  });
});

/*
 * Builds the page on which a post is written or changed, and opens it as a flow page that ends
 * with the saved post or null. The outer component provides an editor model in a scope of its own,
 * and the body renders from that model. The title and the embedded text live in controllers while
 * the page is open, so they have to be collected when saving starts. Going back ends the page
 * through `onDone(null)`, while saving passes the same callback on to `savePost`.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { simpleHtmlFromHtml } from '@/core/service/html-tools';
import { useBlocState, useListenable, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { Post } from '@/entity/post/post';
import { CompanyBloc } from '@/model/company-bloc';
import { FeedBloc } from '@/model/feed-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { PostEditorModel } from '@/model/post-editor-model';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage } from '@/view/common/pages';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { Screen } from '@/view/common/screen';
import { ifLoggedAndExistCompany } from '@/view/common/sign-in-gates';
import { colorLightLightGrey, colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import {
  HtmlWebEditor,
  HtmlWebEditorController,
  showHtmlWebEditorScreen,
} from '@/view/helpers/html-web-editor';
import { openRoute } from '@/view/pages/open-route';
import type { PageHandler } from '@/view/pages/page-route';
import { postEditorFlow, saveCaption } from './post-editor-flow';
import { PostEditorCover, PostEditorResources } from './post-editor-media';
import {
  Caption,
  PostEditorAudience,
  PostEditorAuthor,
  PostEditorPlacement,
  PostEditorSchedule,
} from './post-editor-options';
import { savePost } from './post-editor-save';
import { PostEditorTags } from './post-editor-tags';

/**
 * The field's hint spells this limit out in words, so the two have to change together.
 */
const MAX_TITLE = 80;

/**
 * The four zero edges stretch the button over its whole parent. Placed after the web editor, it
 * takes the taps meant for it, so a tap opens the full-screen editor instead of putting a cursor
 * into the small one. The positions come after the spread so that the shared style cannot override
 * them.
 */
const layerStyle = {
  ...buttonStyleCompact,
  position: 'absolute' as const,
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
};

/**
 * The page on which a post is written or changed, over an editor model of its own. A new post
 * is edited in the caller's object; an existing one in a copy, which reaches the caller only as
 * the saved result.
 */
export const PostEditorScreen = (props: {
  post: Post;
  titleButton?: string;
  onDone: (saved: Post | null) => void;
}) => {
  // Read here, outside the new scope, so that the factory below can close over the search: the
  // model receives a plain function and does not depend on the bloc.
  const feedBloc = useProvided(FeedBloc) as FeedBloc<Post>;
  return (
    <ScopeProvider
      setup={(scope) =>
        scope.provideLazy(
          PostEditorModel,
          () => new PostEditorModel(props.post, (typed) => feedBloc.tagSearch(typed)),
        )
      }
    >
      <PostEditorBody {...props} />
    </ScopeProvider>
  );
};

const PostEditorBody = ({
  post: given,
  titleButton,
  onDone,
}: {
  post: Post;
  titleButton?: string;
  onDone: (saved: Post | null) => void;
}) => {
  const ui = useUiContext();
  const loginBloc = useProvided(LoginBloc);
  const companyBloc = useProvided(CompanyBloc);
  const feedBloc = useProvided(FeedBloc) as FeedBloc<Post>;
  // The post is changed in place, so React sees no new object. The page follows an edit only
  // because the model tells its listeners.
  const model = useListenable(useProvided(PostEditorModel));
  const login = useBlocState(loginBloc);
  const company = useBlocState(companyBloc);
  // The returned state is dropped on purpose: the call is there for the subscription, which
  // renders the page again when the feed's state changes.
  useBlocState(feedBloc);
  const { post, isNew } = model;
  // The initializer runs once, so the field starts with the post's title and from then on holds
  // its own text. Writing to `post.title` later would not show here.
  const [title] = useState(() => new InputEditingController({ text: post.title }));
  const [text] = useState(() => new HtmlWebEditorController());
  const [resources] = useState(() => new AllResourceEditorController(ui, post.resources));
  const scroll = useRef<ScrollView>(null);
  // Layout positions are relative to the parent: the form's to the scrolled content, the tag row's
  // to the form. Their sum is the scroll target, so a form at 200 with the row at 520 scrolls to
  // 720. Refs suffice because no rendering depends on them.
  const formY = useRef(0);
  const tagRowY = useRef(0);

  // Either source is enough: the company bloc's state, or the company carried by the login. A
  // login without a company counts as not active.
  const businessActive = company.businessInfo.active || (login.company?.businessInfo.active ?? false);
  const allowance = company.businessInfo.postsAvailableForFeed;
  const hasCompany = login.company !== null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is made
  useEffect(() => {
    // Only one of the two requests is made, chosen by the values of the first render. A login with
    // no company id asks for nothing.
    if (businessActive) fireAndForget(companyBloc.getCompanyBusinessInfo());
    else if (login.company?.id != null)
      fireAndForget(companyBloc.getCompanyInfo({ companyId: login.company.id }));
  }, []);

  const editText = () =>
    fireAndForget(async () => {
      // The full-screen editor starts from the post's text, not from the embedded view. Leaving it
      // without a result changes nothing, but an empty string is a result, so a text that was
      // emptied on purpose is kept.
      const edited = await showHtmlWebEditorScreen(ui, simpleHtmlFromHtml(post.textHtml));
      if (edited === undefined || edited === null) return;
      try {
        // Guarded by itself, so that a failure here cannot stop the assignment to the post below.
        text.setText(edited);
      } catch {
        // The embedded view has not started: it loads the post's text when it does.
      }
      // The post is written before the listeners are told, because they render from it.
      post.textHtml = edited;
      model.changed();
    });

  const payBusinessAccount = () =>
    ifLoggedAndExistCompany(ui, () =>
      fireAndForget(openRoute(ui, 'business-account-pay', { payment: 'premiumAccount' })),
    );

  const readText = async (): Promise<string> => {
    try {
      // The `await` matters: returning the bare promise would let its rejection pass by this
      // `catch`, and the fallback would not be used.
      return await text.getText();
    } catch {
      // Not started (no web view yet): what it shows is the post's own text.
      return post.textHtml;
    }
  };

  // The title and the allowance are taken at the moment of the press, while the text goes as a
  // function, since reading it from the web view is asynchronous.
  const save = () =>
    fireAndForget(
      savePost(ui, model, {
        title: title.text,
        readText,
        allowance,
        feedBloc,
        companyBloc,
        onDone,
      }),
    );

  return (
    <Screen testID="post-editor-screen" background={colorWhite} edges={[]} onBack={() => onDone(null)}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PostEditorCover />
        <View
          style={styles.form}
          onLayout={(e) => {
            formY.current = e.nativeEvent.layout.y;
          }}
        >
          <InputField
            controller={title}
            caption=" Заголовок"
            hint="Максимальная длина 80 символов"
            maxLength={MAX_TITLE}
            maxLines={1}
            textCapitalization="sentences"
            testID="post-editor-title"
          />
          <Caption text={'  Текст'} />
          <View style={styles.text}>
            <HtmlWebEditor controller={text} html={isNew ? null : simpleHtmlFromHtml(given.textHtml)} />
            <Button testID="post-editor-text" kind="text" style={layerStyle} onPress={editText}>
              <View style={styles.fill} />
            </Button>
          </View>
          <Caption text={' Фотографии и файлы'} />
          <PostEditorResources resources={resources} />
          <PostEditorTags
            onLayoutY={(y) => {
              tagRowY.current = y;
            }}
            onFirstTyping={() =>
              scroll.current?.scrollTo({ y: formY.current + tagRowY.current, animated: true })
            }
          />
          {hasCompany ? (
            <PostEditorAuthor
              login={login}
              companyAvatar={company.avatar?.url ?? login.company?.avatar?.url ?? null}
              businessActive={businessActive}
            />
          ) : null}
          {post.organisationPost && isNew ? (
            <PostEditorPlacement
              businessActive={businessActive}
              allowance={allowance}
              onPay={payBusinessAccount}
            />
          ) : null}
          <PostEditorAudience hasCompany={hasCompany} />
          {login.admin ? <PostEditorSchedule /> : null}
          <View style={styles.save}>
            <ActionButton testID="post-editor-save" waiting={model.saving} onPressed={save}>
              {saveCaption(isNew, titleButton)}
            </ActionButton>
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
};

/** Opens the editor as the page "PostEditor": the saved post, or null when it is left. */
export const showPostEditorScreen = (
  context: UiContext,
  post: Post,
  { titleButton }: { titleButton?: string } = {},
): Promise<Post | null> =>
  openFlowPage<Post | null>(context, postEditorFlow, (close) => (
    <PostEditorScreen post={post} titleButton={titleButton} onDone={(saved) => close(saved)} />
  )).then((saved) => saved ?? null);

/**
 * The web editor gets a fixed height because a web view does not grow with its content inside a
 * scroll view. `overflow: 'hidden'` is what cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  form: { padding: 15, gap: 10 },
  text: {
    height: 300,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colorLightLightGrey,
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  save: { marginTop: 20 },
});

/**
 * Merges this page's key into the shared `Pages` interface. `PageHandler<'post-editor'>` takes its
 * parameter and result types from here, so the handler below has to agree with this entry.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'post-editor': { params: { readonly post: Post; readonly titleButton?: string }; result: Post | null };
  }
}

export const postEditorPage: PageHandler<'post-editor'> = (context, { post, titleButton }) =>
  showPostEditorScreen(context, post, { titleButton });

/*
 * Shows the page of one event, opened either with the event at hand or by its id. `ExhibitionPage`
 * gives each page its own scope with an `ExhibitionBloc`; `ExhibitionBody` starts the read, then
 * the comments, and redraws from the bloc's state. The content, both visitor blocks and the
 * comments section work on that same bloc, so a change made in one place shows in the others. A
 * successful edit runs the read again. The route handlers at the end tie the two ways of opening
 * to page names.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { AppError } from '@/entity/app-error';
import type { Comment } from '@/entity/comment/comment';
import type { Exhibition } from '@/entity/exhibition/exhibition';
import { ExhibitionBloc } from '@/model/exhibition-bloc';
import { cssPostScreen } from '@/settings/html-styles';
import { CommentsWidget } from '@/view/comments/comments-widget';
import { ActionButton } from '@/view/common/action-button';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { AvatarView } from '@/view/common/avatars';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyle1WithoutShadow } from '@/view/common/button-styles';
import { withEmojiFallback } from '@/view/common/font-families';
import { HtmlView } from '@/view/common/html-view';
import { kitPictures } from '@/view/common/kit-pictures';
import { followLink } from '@/view/common/link-opener';
import { BasementWidget } from '@/view/common/list-footer';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { PostTitleImage } from '@/view/common/post-title-image';
import { ResourceCarouselContainer } from '@/view/common/resource-carousel-container';
import { Screen } from '@/view/common/screen';
import { QuestionIcon } from '@/view/common/small-components';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import {
  colorGreen,
  colorScaffoldBackground,
  colorWhite,
  h4Style,
  h25Style,
  t4StyleGreen,
  t5StyleBold,
  t6StyleGrey,
  t6StyleWhiteBold,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { costLine, linkText, timeLine } from './exhibition-page-flow';
import { ExhibitionSocialButtons } from './exhibition-social-buttons';
import { exhibitionCardDeps } from './feed-exhibition-social-buttons';

const eyeIcon = require('@assets/ico_eye.png');
/**
 * Built once when the module loads, so each render hands `HtmlView` the same object.
 */
const bodyStyles = cssPostScreen();
/**
 * Removes the button's side padding and minimum height, so the link lines up with the caption
 * under it like plain text.
 */
const linkButton: ButtonStyle = {
  paddingHorizontal: 0,
  alignSelf: 'flex-start',
  minHeight: 0,
  foregroundColor: colorGreen,
};
const grey = '#9e9e9e';

/** Scrolls `list` so that `target`'s top is at the list's top, as far as the list goes. */
const scrollToView = (list: ScrollView | null, offset: number, target: View | null): void => {
  // Either ref can be empty by the time the frame runs, for instance when the page has closed or
  // shows an error in place of the list; then there is nothing to scroll.
  if (list === null || target === null) return;
  // Both positions are measured in window coordinates and arrive through callbacks, hence the
  // nesting. The target's window position has already moved up by the scrolled distance, so
  // `offset` is added back: with offset 200, the list at 50 and the target at 900, the list
  // scrolls to 1050. A negative result becomes 0.
  (list as unknown as View).measureInWindow((_lx, listY) => {
    target.measureInWindow((_tx, targetY) => {
      list.scrollTo({ y: Math.max(0, offset + targetY - listY), animated: false });
    });
  });
};

/** Who is going, and the button that marks the user as going. */
const Visitors = ({ exhibition, testID }: { exhibition: Exhibition; testID: string }) => {
  // Comes from the page's scope, so the top and bottom blocks drive one bloc. The avatars are 20
  // wide and placed 10 apart, each covering half of the one before, so n of them need n * 10 + 10:
  // three start at 0, 10 and 20 and end at 40. As they are positioned absolutely they give their
  // row no width, so it is set by hand.
  const bloc = useProvided(ExhibitionBloc);
  return (
    <View testID={testID} style={styles.visitors}>
      <View style={styles.visitorsRow}>
        <Text style={t5StyleBold} testID={`${testID}-count`}>{`Идут: ${exhibition.avatars.length}`}</Text>
        <View style={[styles.avatars, { width: exhibition.avatars.length * 10 + 10 }]}>
          {exhibition.avatars.map((url, index) => (
            // Stacked by place: the same picture may come twice.
            // biome-ignore lint/suspicious/noArrayIndexKey: the place is the avatar's identity here
            <View key={`${index}-${url}`} style={[styles.avatar, { left: index * 10 }]}>
              <AvatarView url={url} size={20} />
            </View>
          ))}
        </View>
        <View style={styles.flex} />
        <Image source={eyeIcon} style={styles.eye} />
        <Text style={t6StyleGrey}>{String(exhibition.viewCount)}</Text>
      </View>
      <ActionButton
        style={buttonStyle1WithoutShadow}
        onPressed={() => bloc.visitOnOff()}
        testID={`${testID}-visit`}
      >
        <View style={styles.visitLabel}>
          {exhibition.iamVisitor ? (
            <Image source={kitPictures['assets/checked.png']} tintColor={colorWhite} style={styles.check} />
          ) : null}
          <Text style={styles.visitText}>{exhibition.iamVisitor ? 'Вы пойдёте' : 'Я пойду'}</Text>
        </View>
      </ActionButton>
    </View>
  );
};

/**
 * Shows the address shortened by `linkText` on a single line but follows the full `url`, so the
 * scheme is still there when the link is opened.
 */
const LinkBlock = ({ url, caption, testID }: { url: string; caption: string; testID: string }) => {
  const context = useUiContext();
  return (
    <View style={styles.link}>
      <Button kind="text" style={linkButton} onPress={() => followLink(context, url)} testID={testID}>
        <Text style={t4StyleGreen} numberOfLines={1}>
          {linkText(url)}
        </Text>
      </Button>
      <Text style={t6StyleGrey}>{caption}</Text>
    </View>
  );
};

/** Title, dates, place and cost, visitors, description, links, gallery, actions and comments. */
const ExhibitionContent = ({
  exhibition,
  onEdit,
  comments,
}: {
  exhibition: Exhibition;
  onEdit: () => void;
  /**
   * Owned by the body, which measures it for the jump. The view it is attached to sets
   * `collapsable={false}`, since Android may otherwise flatten a plain wrapper away and leave
   * nothing to measure.
   */
  comments: React.RefObject<View | null>;
}) => {
  const bloc = useProvided(ExhibitionBloc);
  // Null leaves out both the end date and the grey dash before it, so the start date stands alone.
  const dateTo = exhibition.dateToStr;
  return (
    <View style={styles.content}>
      <Text
        // Without pictures the title is what catches the eye, emoji included.
        style={[exhibition.images.length === 0 ? withEmojiFallback(h25Style) : h25Style, styles.title]}
        testID="exhibition-screen-title"
      >
        {exhibition.title}
      </Text>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={h4Style} testID="exhibition-screen-dates">
            {exhibition.dateFromStr}
            {dateTo === null ? null : (
              <>
                <Text style={{ color: grey }}>{' - '}</Text>
                {dateTo}
              </>
            )}
          </Text>
          <Text style={t6StyleGrey} testID="exhibition-screen-times">
            {timeLine(exhibition)}
          </Text>
        </View>
        <View style={styles.half}>
          <Text style={h4Style}>{exhibition.city ?? ''}</Text>
          <Text style={t6StyleGrey}>{exhibition.address ?? ''}</Text>
        </View>
      </View>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={h4Style}>{exhibition.place ?? ''}</Text>
          <Text style={t6StyleGrey} testID="exhibition-screen-cost">
            {costLine(exhibition.cost)}
          </Text>
        </View>
        <View style={styles.half} />
      </View>
      <Visitors exhibition={exhibition} testID="exhibition-visitors-top" />
      <View style={styles.members}>
        <Text style={[t5StyleBold, styles.flex]}>Нет компаний-участников</Text>
        <Text style={[t6StyleGrey, styles.hint]}>{'Как добавить\nучастника'}</Text>
        <QuestionIcon size={15} bubbleColor={grey} markColor={colorWhite} />
      </View>
      <Text style={[h4Style, styles.heading]}>О мероприятии</Text>
      {exhibition.description === null ? null : (
        <HtmlView
          html={exhibition.description}
          styleMap={bodyStyles}
          testID="exhibition-screen-description"
        />
      )}
      {exhibition.siteUri === null ? null : (
        <LinkBlock url={exhibition.siteUri} caption="сайт выставки" testID="exhibition-screen-site" />
      )}
      {exhibition.translationUri === null ? null : (
        <LinkBlock
          url={exhibition.translationUri}
          caption="трансляция с мероприятия"
          testID="exhibition-screen-stream"
        />
      )}
      <Visitors exhibition={exhibition} testID="exhibition-visitors-bottom" />
      {exhibition.resources.length === 0 ? null : (
        <View style={styles.gallery}>
          <ResourceCarouselContainer
            videos={exhibition.allVideos}
            images={exhibition.images}
            files={exhibition.files}
          />
        </View>
      )}
      <ExhibitionSocialButtons edit={onEdit} />
      <View ref={comments} testID="exhibition-screen-comments" collapsable={false}>
        <CommentsWidget
          post={exhibition.abstractPost}
          model={bloc}
          // The section likes only the event's comments.
          likeOnOff={(comment) => bloc.commentLikeOnOff(comment as Comment)}
          title="Комментариев"
          addCaption="Написать комментарий"
          showHeader
        />
      </View>
    </View>
  );
};

const ExhibitionBody = ({ jumpToComments }: { jumpToComments: boolean }) => {
  const context = useUiContext();
  const bloc = useProvided(ExhibitionBloc);
  const state = useBlocState(bloc);
  const list = useRef<ScrollView>(null);
  // Kept in a ref so that scroll events, arriving many times a second, do not redraw the page.
  // `scrollToView` needs the latest value, and a ref gives it even to a callback made in an
  // earlier render.
  const offset = useRef(0);
  const comments = useRef<View>(null);
  const started = useRef(false);
  // Why the event could not be read when there is none to show.
  const [failed, setFailed] = useState<string | null>(null);

  // Used for the first read and for the one after an edit. A failed read returns early, so it
  // neither asks for comments nor jumps.
  const open = (jump: boolean) =>
    fireAndForget(async () => {
      try {
        await bloc.load();
        setFailed(null);
      } catch (error) {
        const message = AppError.fromException(error).msg;
        // Asks the bloc directly, because the `state` captured by this closure may be older than
        // the awaited read. With no event the message takes the page's place; with one, the event
        // stays and a snack bar tells of the failure.
        if (bloc.state.exhibition === null) setFailed(message);
        else showSnackBar(context, message);
        return;
      }
      // Runs after the event's own read has succeeded and is not awaited, so the jump below does
      // not wait for the comments to arrive.
      bloc.loadComments();
      // Waits a frame so that the event just read can be drawn. The refs are read inside the
      // callback for the same reason: for a page opened by id, the list does not exist until there
      // is an event.
      if (jump) requestAnimationFrame(() => scrollToView(list.current, offset.current, comments.current));
    });

  // Once per page: a strict-mode remount keeps the ref.
  useOnMount(() => {
    if (started.current) return;
    started.current = true;
    open(jumpToComments);
  });

  const edit = () =>
    fireAndForget(async () => {
      // Takes the event as it is at the moment of the press, including what a read or a visit has
      // changed since the page opened.
      const shown = bloc.state.exhibition;
      if (shown === null) return;
      const saved = await openRoute(context, 'exhibition-editor', { exhibition: shown });
      // Null means the editor was closed without saving, so the page keeps its event, its comments
      // and its scroll position.
      if (saved === null) return;
      // The saved event is not shown directly: the page reads the event again, with no jump to the
      // comments. The scroll to the top does not wait for that read.
      open(false);
      list.current?.scrollTo({ y: 0, animated: false });
    });

  const exhibition = state.exhibition;
  // The page waits as long as there is neither an event nor a failure message. Opened by id while
  // offline, it goes from waiting to `{ msg: failed }`. An error in the bloc's state comes first
  // and replaces the page even when an event is loaded, as after a failed like.
  return (
    <Screen
      testID="exhibition-screen"
      background={colorScaffoldBackground}
      edges={[]}
      state={{
        waiting: exhibition === null && failed === null,
        error: state.error ?? (exhibition === null && failed !== null ? { msg: failed } : null),
      }}
    >
      {() =>
        exhibition === null ? null : (
          <ScrollView
            ref={list}
            onScroll={(event) => {
              offset.current = event.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={16}
            testID="exhibition-screen-list"
          >
            <AdvertisingBanner type={BannerType.topBanner} />
            <PostTitleImage image={exhibition.background}>
              <ExhibitionContent exhibition={exhibition} onEdit={edit} comments={comments} />
            </PostTitleImage>
            <View style={styles.gap} />
            <BasementWidget backgroundColor={colorScaffoldBackground} />
          </ScrollView>
        )
      }
    </Screen>
  );
};

/**
 * Each opened page gets its own scope and therefore its own bloc. The dao is looked up when the
 * factory runs, so whatever `exhibitionCardDeps` holds at that moment is used for the life of the
 * bloc.
 */
const ExhibitionPage = ({
  id,
  exhibition,
  jumpToComments,
}: {
  id: number;
  /**
   * Null when the page is opened by id; the body then draws no list until the read brings an
   * event.
   */
  exhibition: Exhibition | null;
  jumpToComments: boolean;
}) => (
  <ScopeProvider
    setup={(scope) =>
      scope.provideLazy(
        ExhibitionBloc,
        () => new ExhibitionBloc(id, exhibition, { dao: exhibitionCardDeps.dao }),
      )
    }
  >
    <ExhibitionBody jumpToComments={jumpToComments} />
  </ScopeProvider>
);

/** The page of an agro event at hand, at its comments when asked; resolves once it is closed. */
export const showExhibitionScreen = (
  context: UiContext,
  exhibition: Exhibition,
  { jumpToComments = false }: { jumpToComments?: boolean } = {},
): Promise<void> =>
  openFlowPage(context, plainPage, () => (
    <ExhibitionPage id={exhibition.id ?? 0} exhibition={exhibition} jumpToComments={jumpToComments} />
  )).then(() => undefined);

/** The page of agro event `id`, read first and opened at its comments. */
export const showExhibitionScreenFromId = (context: UiContext, id: number): Promise<void> =>
  openFlowPage(context, plainPage, () => <ExhibitionPage id={id} exhibition={null} jumpToComments />).then(
    () => undefined,
  );

/**
 * The gallery's margin of -15 cancels the content's side padding of 15, so the pictures reach both
 * edges of the content block. The `flex` entry serves as a spacer that pushes the eye icon and
 * view count to the right.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 10, gap: 12 },
  title: { paddingRight: 50 },
  halves: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  flex: { flex: 1 },
  visitors: { gap: 10 },
  visitorsRow: { flexDirection: 'row', alignItems: 'center' },
  avatars: { height: 20, marginLeft: 8 },
  avatar: { position: 'absolute', top: 0 },
  eye: { width: 16, height: 16, marginRight: 4, tintColor: grey },
  visitLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  check: { width: 16, height: 16 },
  visitText: { ...t6StyleWhiteBold, fontSize: 16 },
  members: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hint: { textAlign: 'right' },
  heading: { marginTop: 8 },
  link: { gap: 2 },
  gallery: { marginHorizontal: -15 },
  gap: { height: 5 },
});

/**
 * Merges into the shared `Pages` interface, so the page's name, parameters and result are known to
 * the type checker wherever `Pages` is used. A change to `params` has to be matched by the handler
 * below.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** One agro event, at its comments when asked. */
    exhibition: {
      params: { readonly exhibition: Exhibition; readonly jumpToComments?: boolean };
      result: Nothing;
    };
  }
}

/**
 * A missing `jumpToComments` arrives as undefined, which the default in `showExhibitionScreen`
 * turns into false.
 */
export const exhibitionPage: PageHandler<'exhibition'> = (context, { exhibition, jumpToComments }) =>
  showExhibitionScreen(context, exhibition, { jumpToComments });

/**
 * Interfaces with the same name merge, so this adds a second page beside 'exhibition' rather than
 * replacing it.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** Agro event `id`, read first and opened at its comments. */
    'exhibition-by-id': { params: { readonly id: number }; result: Nothing };
  }
}

/**
 * Has just an id to pass on, so a failed first read leaves a message in place of the page, not a
 * snack bar over an event.
 */
export const exhibitionByIdPage: PageHandler<'exhibition-by-id'> = (context, { id }) =>
  showExhibitionScreenFromId(context, id);

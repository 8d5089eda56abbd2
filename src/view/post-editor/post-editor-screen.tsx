import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { simpleHtmlFromHtml } from '@/core/service/html-tools';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { Post } from '@/entity/post/post';
import { ResourceImage } from '@/entity/resource/resource-image';
import { CompanyBloc } from '@/model/company-bloc';
import { FeedBloc } from '@/model/feed-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { pickDate, pickTime } from '@/platform/date-time-picker';
import { ActionButton } from '@/view/common/action-button';
import { AvatarView, CompanyAvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { openPage } from '@/view/common/pages';
import { RadioButtonGroup } from '@/view/common/radio-button-group';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { ResourceImagePreview } from '@/view/common/resource-image-view';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import {
  colorBlack30,
  colorGreen,
  colorLightGreen,
  colorLightLightGrey,
  colorWhite,
  h3StyleGrey,
  h6Style,
  h6StyleGreen,
  t4Style,
  t4StyleGreenBold,
  t4StyleGrey,
  t5Style,
  t5StyleGrey,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import {
  HtmlWebEditor,
  HtmlWebEditorController,
  showHtmlWebEditorScreen,
} from '@/view/helpers/html-web-editor';
import { ifLoggedAndExistCompany } from '@/view/helpers/sign-in-gates';
import { showBusinessAccountPayScreen } from '@/view/pages/openers';
import {
  fileLimitMessage,
  linkLimitMessage,
  NOON,
  placementNote,
  publishInFeed,
  saveCaption,
  saveCheck,
  scheduleDateText,
  scheduledMoment,
  scheduleTimeText,
  type TimeOfDay,
} from './post-editor-flow';

const MAX_TITLE = 80;

const chipStyle = {
  ...buttonStyleCompact,
  backgroundColor: colorLightGreen,
  borderRadius: 15,
  paddingHorizontal: 10,
  minHeight: 30,
  textStyle: t4StyleGreenBold,
  foregroundColor: colorGreen,
};
const suggestionStyle = { ...buttonStyleCompact, minHeight: 32, paddingHorizontal: 6, textStyle: h6Style };
const resourceButtonStyle = {
  ...buttonStyleCompact,
  backgroundColor: colorLightGreen,
  borderRadius: 15,
  minHeight: 80,
  paddingVertical: 8,
  textStyle: h6StyleGreen,
  foregroundColor: colorGreen,
};
const layerStyle = {
  ...buttonStyleCompact,
  position: 'absolute' as const,
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
};

/** A light green button: its glyph above its caption. */
const ResourceEditorButton = ({
  glyph,
  caption,
  onPress,
  testID,
}: {
  glyph: string;
  caption: string;
  onPress: () => void;
  testID: string;
}) => (
  <View style={styles.flex1}>
    <Button testID={testID} style={resourceButtonStyle} onPress={onPress}>
      <View style={styles.resourceButton}>
        <Text style={styles.glyph}>{glyph}</Text>
        <Text style={[h6StyleGreen, styles.centre]}>{caption}</Text>
      </View>
    </Button>
  </View>
);

const Caption = ({ text }: { text: string }) => <Text style={[h6Style, styles.caption]}>{text}</Text>;

/**
 * The page on which a post is written or changed. A new post is edited in the caller's object;
 * an existing one in a copy, which reaches the caller only as the saved result.
 */
export const PostEditorScreen = ({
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
  const login = useBlocState(loginBloc);
  const company = useBlocState(companyBloc);
  useBlocState(feedBloc);
  const [isNew] = useState(() => given.id === null);
  const [post] = useState(() => (isNew ? given : Post.from(given)));
  const [title] = useState(() => new InputEditingController({ text: post.title }));
  const [text] = useState(() => new HtmlWebEditorController());
  const [resources] = useState(() => new AllResourceEditorController(ui, post.resources));
  const [tag] = useState(() => new InputEditingController());
  const [tagText, setTagText] = useState('');
  const [searching, setSearching] = useState(false);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [later, setLater] = useState(false);
  const [scheduleDate, setScheduleDate] = useState(() => new Date());
  const [scheduleTime, setScheduleTime] = useState<TimeOfDay>(NOON);
  const [saving, setSaving] = useState(false);
  const [feedMark, setFeedMark] = useState(post.publishInFeed);
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((n) => n + 1);
  // Set at the very start of a save: a second press while the text is read back does nothing.
  const busy = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const formY = useRef(0);
  const tagRowY = useRef(0);
  const tagRowShown = useRef(false);
  const searchNo = useRef(0);

  const businessActive = company.businessInfo.active || (login.company?.businessInfo.active ?? false);
  const allowance = company.businessInfo.postsAvailableForFeed;
  const hasCompany = login.company !== null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is made
  useEffect(() => {
    if (businessActive) fireAndForget(companyBloc.getCompanyBusinessInfo());
    else if (login.company?.id != null)
      fireAndForget(companyBloc.getCompanyInfo({ companyId: login.company.id }));
  }, []);

  const add = (pick: () => Promise<unknown>) =>
    fireAndForget(async () => {
      const refused = fileLimitMessage(post.resources);
      if (refused !== null) return showSnackBar(ui, refused);
      await pick();
      redraw();
    });

  // On iOS pictures come from the photo library, other files from the file picker.
  const galleryOrFile = () =>
    showModalPopup(ui, [
      new ModalPopupItem('Галерея', () => add(() => resources.addGallery())),
      new ModalPopupItem('Файл', () => add(() => resources.addFile())),
    ]);

  const addYoutube = () =>
    fireAndForget(async () => {
      const refused = linkLimitMessage(post.resources);
      if (refused !== null) return showSnackBar(ui, refused);
      Keyboard.dismiss();
      await resources.addVideoLink();
      redraw();
    });

  const editText = () =>
    fireAndForget(async () => {
      const edited = await showHtmlWebEditorScreen(ui, simpleHtmlFromHtml(post.textHtml));
      if (edited === undefined || edited === null) return;
      try {
        text.setText(edited);
      } catch {
        // The embedded view has not started: it loads the post's text when it does.
      }
      post.textHtml = edited;
      redraw();
    });

  const tagClear = () => {
    tag.text = '';
    setTagText('');
    setSuggestions([]);
    setSearching(false);
    tagRowShown.current = false;
  };

  const tagSearch = (typed: string) => {
    setTagText(typed);
    setSearching(true);
    if (!tagRowShown.current) {
      scroll.current?.scrollTo({ y: formY.current + tagRowY.current, animated: true });
      tagRowShown.current = true;
    }
    // Only the latest search's answer is shown.
    const no = ++searchNo.current;
    fireAndForget(async () => {
      const found = await feedBloc.tagSearch(typed);
      if (no !== searchNo.current) return;
      setSuggestions(found);
      setSearching(false);
    });
  };

  const tagSelect = (chosen?: string) => {
    const trimmed = tag.text.trim();
    tag.text = trimmed;
    if (chosen !== undefined) {
      post.tags.push(chosen);
      tagClear();
    } else if (trimmed !== '') {
      post.tags.push(trimmed);
      tagClear();
    }
    redraw();
  };

  const tagUnSelect = (value: string) => {
    const at = post.tags.indexOf(value);
    if (at >= 0) post.tags.splice(at, 1);
    redraw();
  };

  const payBusinessAccount = () =>
    ifLoggedAndExistCompany(ui, () => fireAndForget(showBusinessAccountPayScreen(ui, 'premiumAccount')));

  const readText = async (): Promise<string> => {
    try {
      return await text.getText();
    } catch {
      // Not started (no web view yet): what it shows is the post's own text.
      return post.textHtml;
    }
  };

  const save = () => {
    if (busy.current) return;
    busy.current = true;
    fireAndForget(async () => {
      try {
        post.title = title.text;
        post.textHtml = await readText();
        post.previewHtml = null;
        if (later) post.createDate = scheduledMoment(scheduleDate, scheduleTime);
        const refused = saveCheck(post);
        if (refused !== null) return showSnackBar(ui, refused);
        post.publishInFeed = publishInFeed(post, feedMark, allowance);
        post.error = null;
        setSaving(true);
        const saved = isNew ? await feedBloc.addPost(post) : await feedBloc.editPost(post);
        if (saved.error !== null) {
          showSnackBar(ui, saved.error.msg);
          return;
        }
        const held = companyBloc.state.businessInfo;
        if (held.active && held.postsAvailableForFeed === 0) {
          await showBusinessAccountPayScreen(ui, 'premiumPostRaise', { postId: saved.id });
        }
        onDone(saved);
      } finally {
        busy.current = false;
        setSaving(false);
      }
    });
  };

  const cover = post.resources.find((r) => r instanceof ResourceImage);
  const companyAvatar = company.avatar?.url ?? login.company?.avatar?.url ?? null;
  const audiences = hasCompany
    ? [
        { id: 'PUBLIC', name: 'Все' },
        { id: 'ORGANIZATION', name: 'Моя компания' },
        { id: 'USER', name: 'Только я' },
      ]
    : [
        { id: 'PUBLIC', name: 'Все' },
        { id: 'USER', name: 'Только я' },
      ];

  return (
    <Screen testID="post-editor-screen" background={colorWhite} edges={[]} onBack={() => onDone(null)}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {cover === undefined || cover.waiting ? (
          <View style={styles.noCover} testID="post-editor-no-cover">
            <Text style={h3StyleGrey}>Обложка</Text>
            <Text style={t4StyleGrey}>Тут будет первая добавленная фотография</Text>
          </View>
        ) : (
          <View style={styles.cover} testID="post-editor-cover">
            <ResourceImagePreview image={cover as ResourceImage} fit="cover" />
          </View>
        )}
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
          <View style={styles.row}>
            <ResourceEditorButton
              glyph="+"
              caption={'Фото с\nкамеры'}
              onPress={() => add(() => resources.addCamera())}
              testID="post-editor-add-camera"
            />
            <ResourceEditorButton
              glyph="+"
              caption={'Галерея,\nфайл'}
              onPress={Platform.OS === 'ios' ? galleryOrFile : () => add(() => resources.addFile())}
              testID="post-editor-add-file"
            />
            <ResourceEditorButton
              glyph="+"
              caption={'Ссылка\nна видео'}
              onPress={addYoutube}
              testID="post-editor-add-link"
            />
          </View>
          {post.resources.length > 0 ? <AllResourceEditor controller={resources} onDelete={redraw} /> : null}
          <View
            style={styles.tagHead}
            onLayout={(e) => {
              tagRowY.current = e.nativeEvent.layout.y;
            }}
          >
            <Text style={h6Style} testID="post-editor-tag-count">{` Тэги: ${post.tags.length}`}</Text>
            <Text style={t5StyleGrey}>{'  •  Не обязательно'}</Text>
          </View>
          {post.tags.length > 0 ? (
            <View style={styles.chips}>
              {post.tags.map((t, index) => (
                <Button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same tag may be there twice
                  key={`${index}-${t}`}
                  testID={`post-editor-tag-${index}`}
                  style={chipStyle}
                  onPress={() => tagUnSelect(t)}
                >
                  {`${t} ×`}
                </Button>
              ))}
            </View>
          ) : null}
          <InputField
            controller={tag}
            hint="Выберите тэги из списка или напишите свои"
            // The whole hint fits the one line of a phone's width only a little smaller.
            hintStyle={tagHintStyle}
            maxLines={1}
            textCapitalization="none"
            textInputAction="done"
            onChanged={tagSearch}
            onSubmitted={() => tagSelect()}
            suffix={
              tagText === '' ? null : (
                <Button
                  testID="post-editor-tag-clear"
                  kind="text"
                  style={buttonStyleCompact}
                  onPress={tagClear}
                >
                  ×
                </Button>
              )
            }
            testID="post-editor-tag-input"
          />
          {tagText === '' ? null : (
            <View style={styles.suggestions} testID="post-editor-suggestions">
              {searching && suggestions.length === 0 ? (
                <Text style={t5StyleGrey}>…</Text>
              ) : (
                <>
                  <View style={styles.suggestionHead}>
                    <Button
                      testID="post-editor-tag-new"
                      kind="text"
                      style={suggestionStyle}
                      onPress={() => tagSelect()}
                    >
                      {tagText}
                    </Button>
                    <Text style={t5StyleGrey}>{'Будет создан новый тэг  '}</Text>
                  </View>
                  {suggestions.map((s, index) => (
                    <Button
                      // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the list's identity
                      key={`${index}-${s}`}
                      testID={`post-editor-suggestion-${index}`}
                      kind="text"
                      style={suggestionStyle}
                      onPress={() => tagSelect(s)}
                    >
                      {s}
                    </Button>
                  ))}
                </>
              )}
            </View>
          )}
          {hasCompany ? (
            <>
              <Caption text="Автор поста" />
              <RadioButtonGroup<boolean>
                testID="post-editor-author"
                initialValue={post.organisationPost}
                onSelect={(id) => {
                  post.organisationPost = id;
                  redraw();
                }}
                items={[
                  {
                    id: false,
                    name: login.name,
                    prefix: <AvatarView url={login.avatar?.url ?? null} size={24} />,
                  },
                  {
                    id: true,
                    name: login.company?.name ?? '',
                    prefix: <CompanyAvatarView url={companyAvatar} size={24} />,
                    suffix: businessActive ? <Text style={styles.business}>БИЗНЕС</Text> : undefined,
                  },
                ]}
              />
            </>
          ) : null}
          {post.organisationPost && isNew ? (
            <View style={styles.placement} testID="post-editor-placement">
              <Text style={t5Style}>Пост попадёт только на страницу вашей компании</Text>
              <Button
                testID="post-editor-feed-mark"
                kind="text"
                style={{ ...buttonStyleCompact, justifyContent: 'flex-start' }}
                onPress={businessActive ? () => setFeedMark(!feedMark) : undefined}
                accessibilityLabel={feedMark ? 'Выбрано' : 'Не выбрано'}
              >
                <View style={styles.markRow}>
                  <View style={[styles.mark, feedMark && styles.markOn]} />
                  <Text style={[t4Style, styles.flex1]}>
                    Опубликовать пост в общей ленте
                    <Text style={{ color: colorBlack30 }}>{placementNote(businessActive, allowance)}</Text>
                  </Text>
                </View>
              </Button>
              {businessActive ? null : (
                <Button
                  testID="post-editor-pay"
                  kind="text"
                  style={buttonStyleCompact}
                  onPress={payBusinessAccount}
                >
                  <Text style={t4StyleGreenBold}>Перейти</Text>
                </Button>
              )}
            </View>
          ) : null}
          <Caption text="Кто видит запись" />
          <RadioButtonGroup<string>
            testID="post-editor-audience"
            items={audiences}
            initialValue={post.visibility}
            onSelect={(id) => {
              post.visibility = id;
            }}
          />
          {login.admin ? (
            <>
              <Caption text="Когда опубликовать" />
              <RadioButtonGroup<boolean>
                testID="post-editor-when"
                items={[
                  { id: false, name: 'Сейчас' },
                  { id: true, name: 'Позже' },
                ]}
                initialValue={later}
                onSelect={setLater}
              />
              {later ? (
                <View style={styles.scheduleRow}>
                  <Button
                    testID="post-editor-date"
                    kind="outlined"
                    style={buttonStyleCompact}
                    onPress={() =>
                      fireAndForget(async () => {
                        Keyboard.dismiss();
                        const today = new Date();
                        const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 366);
                        const date = await pickDate({ initial: today, first: today, last });
                        if (date !== null) setScheduleDate(date);
                      })
                    }
                  >
                    <Text style={t4Style}>{scheduleDateText(scheduleDate)}</Text>
                  </Button>
                  <Text style={t4Style}>{' в '}</Text>
                  <Button
                    testID="post-editor-time"
                    kind="outlined"
                    style={buttonStyleCompact}
                    onPress={() =>
                      fireAndForget(async () => {
                        Keyboard.dismiss();
                        const time = await pickTime(NOON);
                        if (time !== null) setScheduleTime(time);
                      })
                    }
                  >
                    <Text style={t4Style}>{scheduleTimeText(scheduleTime)}</Text>
                  </Button>
                </View>
              ) : null}
            </>
          ) : null}
          <View style={styles.save}>
            <ActionButton testID="post-editor-save" waiting={saving} onPressed={save}>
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
  openPage<Post | null>(
    context,
    (close) => <PostEditorScreen post={post} titleButton={titleButton} onDone={(saved) => close(saved)} />,
    { name: 'PostEditor' },
  ).then((saved) => saved ?? null);

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  noCover: {
    height: (280 * 2) / 3,
    backgroundColor: colorLightLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  cover: { height: 280 },
  form: { padding: 15, gap: 10 },
  caption: { marginTop: 8 },
  text: {
    height: 300,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colorLightLightGrey,
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: 8 },
  flex1: { flex: 1 },
  resourceButton: { alignItems: 'center', gap: 4 },
  glyph: { fontSize: 24, color: colorGreen },
  centre: { textAlign: 'center' },
  tagHead: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  suggestions: { backgroundColor: colorWhite, borderRadius: 10, padding: 8, gap: 2, elevation: 2 },
  suggestionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  business: { fontSize: 10, fontWeight: '700', color: colorGreen, marginLeft: 4 },
  placement: { gap: 6 },
  markRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1 },
  mark: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, borderColor: colorGreen },
  markOn: { backgroundColor: colorGreen },
  scheduleRow: { flexDirection: 'row', alignItems: 'center' },
  save: { marginTop: 20 },
});

const tagHintStyle = { fontSize: 14 };

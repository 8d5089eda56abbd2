/*
 * Draws the signed-in user's profile form from the session state held by LoginBloc and hands every
 * button's work to the functions of user-editor-actions. The names and the about text live in
 * input controllers instead: they are filled when the page's load resolves, then read by the save.
 * Company, work, education, resume and contact entries come straight from the login record, so
 * they change on the page when the bloc emits a new state. One waiting flag, handed to both the
 * save and the photo update, drives the veil over the page. The screen opens as a flow page,
 * either directly or through the 'user-editor' route handler at the end.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Login } from '@/entity/login/login';
import { LoginBloc } from '@/model/login-bloc';
import { LookupButton } from '@/view/common/action-button';
import { RectangleAvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyle1, buttonStyle2LightGreen } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorPaleRed, colorRed, h3Style, h4Style, t4Style } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { useLoginErrorScreen } from '@/view/helpers/login-error-screen';
import { useOneSendAtATime } from '@/view/helpers/submit-guard';
import { firstNameRule, lastNameRule } from '@/view/login/login-profile-flow';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import {
  _addCompany,
  _addContact,
  _addEditEducation,
  _addEditWork,
  _addResume,
  _deleteCompany,
  _deleteContact,
  _deleteEducation,
  _deleteResume,
  _deleteWork,
  _removeMe,
  _save,
  _setAvatar,
  _setRegion,
  _settings,
  type EditorFields,
} from './user-editor-actions';
import { _Card, _CardCompany, _CardContact } from './user-editor-cards';
import { aboutForField, lastFirst, resumeRegionNote, resumeSalary } from './user-editor-flow';

/** Named, so that a company registration begun here comes back to it. */
const profileEditPage: PageFlow = { name: 'profile-edit' };

/**
 * Shown beside the photo whether or not the user has an avatar; a missing avatar reaches the
 * picture as a null url.
 */
const PHOTO_ADVICE =
  'Рекомендуем добавить свою реальную фотографию - это привлекает внимание и повышает доверие';

/**
 * The spread comes first, so the keys after it win over the shared light green style. Moving it to
 * the end would bring back any of these values that the shared style also sets.
 */
const deleteProfileStyle: ButtonStyle = {
  ...buttonStyle2LightGreen,
  backgroundColor: colorPaleRed,
  foregroundColor: colorRed,
  textStyle: { fontSize: 16, fontWeight: '700' },
  width: '100%',
  borderRadius: 10,
};

/**
 * Section title inside the scrolled column; its margins come from the same heading style that the
 * region title uses directly.
 */
const Heading = ({ text }: { text: string }) => <Text style={[h4Style, styles.heading]}>{text}</Text>;

/**
 * The closing button of a section. For the company it takes the place of the card, since there is
 * a single company: it shows while login.company is null, and the card with its delete action
 * shows otherwise.
 */
const AddButton = ({
  caption,
  onPress,
  testID,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
}) => (
  <Button style={buttonStyle2LightGreen} onPress={onPress} testID={testID}>
    {caption}
  </Button>
);

/** The sections drawn from the session record: company, work, education, resumes. */
const EntrySections = ({ login, context }: { login: Login; context: UiContext }) => (
  <>
    <Heading text="Моя компания" />
    {login.company === null ? (
      <AddButton
        caption="Добавить компанию"
        onPress={() => _addCompany(context)}
        testID="user-editor-add-company"
      />
    ) : (
      <_CardCompany company={login.company} onDelete={() => fireAndForget(_deleteCompany(context))} />
    )}
    <Heading text="Опыт работы" />
    {lastFirst(login.works).map((work, index) => (
      <_Card
        key={work.id ?? `new-${index}`}
        title={work.position}
        highlighted={work.company.name ?? ''}
        dateStart={work.dateStart}
        dateEnd={work.dateEnd}
        onEdit={() => fireAndForget(_addEditWork(context, work))}
        onDelete={() => fireAndForget(_deleteWork(context, work))}
        testID={`user-editor-work-${work.id}`}
      />
    ))}
    <AddButton
      caption="Добавить место работы"
      onPress={() => fireAndForget(_addEditWork(context))}
      testID="user-editor-add-work"
    />
    <Heading text="Образование" />
    {lastFirst(login.educations).map((education, index) => (
      <_Card
        key={education.id ?? `new-${index}`}
        title={education.speciality}
        highlighted={education.institution ?? ''}
        dateStart={education.dateStart}
        dateEnd={education.dateEnd}
        onEdit={() => fireAndForget(_addEditEducation(context, education))}
        onDelete={() => fireAndForget(_deleteEducation(context, education))}
        testID={`user-editor-education-${education.id}`}
      />
    ))}
    <AddButton
      caption="Добавить образование"
      onPress={() => fireAndForget(_addEditEducation(context))}
      testID="user-editor-add-education"
    />
    <Heading text="Резюме" />
    {lastFirst(login.resumes).map((resume, index) => (
      <_Card
        key={resume.id ?? `new-${index}`}
        title={resume.vacancyName}
        highlighted={resumeSalary(resume)}
        note={resumeRegionNote(resume)}
        onEdit={() => _addResume({ context, postId: resume.id })}
        onDelete={() => fireAndForget(_deleteResume(context, resume))}
        testID={`user-editor-resume-${resume.id}`}
      />
    ))}
    <AddButton
      caption="Добавить резюме"
      onPress={() => _addResume({ context })}
      testID="user-editor-add-resume"
    />
  </>
);

/**
 * The signed-in user's profile editor. It loads the editable profile into the session and
 * draws from every session state; only "Сохранить" sends the names and the about text.
 */
export const UserEditorScreen = ({ scrollToEnd = false }: { scrollToEnd?: boolean }) => {
  // The same context goes to every action below.
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  // Subscribes the page to the bloc. An action that changes the session therefore needs no redraw
  // of its own here: the cards are rebuilt from the new login.
  const login = useBlocState(bloc);
  // Counts up merely to force a render. The controllers are mutable objects behind an unchanging
  // reference, so a change inside them is no state change for this component.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Set by the actions, not by this component: _save and _setAvatar receive the setter, and the
  // veil follows the value.
  const [waiting, setWaiting] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // The initializer function runs once, so the same three controllers last as long as the page. No
  // setter is taken, which keeps the reference stable for the effects below. Creating them in the
  // render body would lose the typed text on each redraw. The about text has no validator, so it
  // adds no rule of its own.
  const [fields] = useState<EditorFields>(() => ({
    first: new InputEditingController({ validator: firstNameRule }),
    last: new InputEditingController({ validator: lastNameRule }),
    about: new InputEditingController(),
  }));
  // Releases the controllers when the page goes away. As fields never changes, the cleanup does
  // not run between renders, when the inputs still need them.
  useEffect(
    () => () => {
      fields.first.dispose();
      fields.last.dispose();
      fields.about.dispose();
    },
    [fields],
  );
  // Must stay mounted with the page: the load's rejection handler below shows nothing itself.
  useLoginErrorScreen();

  // The promise is a dependency of the effect below. A new one would fill the fields again and
  // overwrite what the user has typed, so the request must not simply be started on each render.
  const load = usePageFuture(() => bloc.getUserInfoForEdit());
  // Copies the loaded texts into the controllers once the load resolves. Later session states do
  // not touch them, so adding a work place, for example, keeps a half-typed name.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, so a load that resolves
    // after the page has closed does not write into disposed controllers.
    let current = true;
    load.then(
      (loaded) => {
        if (!current) return;
        // Missing names become empty inputs: a null firstName gives ''.
        fields.first.text = loaded.firstName ?? '';
        fields.last.text = loaded.lastName ?? '';
        // The about text goes through aboutForField first, unlike the names, which are taken as
        // loaded.
        fields.about.text = aboutForField(loaded.about);
        // Waits for the next animation frame, since the texts have only just been set and the
        // scroll view may not have its new height yet. The page can close in that frame, hence the
        // optional access to the ref.
        if (scrollToEnd) requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: false }));
      },
      // A failed load is the session's error: the listener has shown it.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [load, fields, scrollToEnd]);

  // Kept across renders by the hook, as the guard has to outlast the redraw that each save causes.
  const sendOnce = useOneSendAtATime();
  // Sends the names and the about text with the login of the latest render. The redraw in finally
  // runs whether the sending succeeds or fails; the one after sendOnce does not wait for the
  // promise, so messages from the validators need no answer from the server.
  const save = () => {
    // One save at a time: a tap or a keyboard press under the veil starts nothing.
    sendOnce(() => _save(context, login, fields, setWaiting).finally(redraw));
    // The validation messages show at once.
    redraw();
  };

  // The save button stands outside the ScrollView and stays in view at any scroll position. Taps
  // on buttons work while the keyboard is open because of keyboardShouldPersistTaps. The region
  // label takes the record's name, then the plain region text, then an empty string.
  return (
    <Screen testID="user-editor-screen" padded veil={waiting}>
      <View style={styles.column}>
        <ScrollView
          ref={scroll}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="user-editor-scroll"
        >
          <Text style={[h3Style, styles.title]}>Редактирование информации о себе</Text>
          <Text style={[h4Style, styles.heading]}>Регион</Text>
          <LookupButton
            label={<Text style={t4Style}>{login.regionRecord?.name ?? login.region ?? ''}</Text>}
            onPressed={() => fireAndForget(_setRegion(context))}
            testID="user-editor-region"
          />
          <Heading text="Личные данные" />
          <InputField
            controller={fields.first}
            caption="Имя"
            textCapitalization="sentences"
            autofillHints="given-name"
            testID="user-editor-first-name"
          />
          <View style={styles.gap} />
          <InputField
            controller={fields.last}
            caption="Фамилия"
            textCapitalization="sentences"
            autofillHints="family-name"
            testID="user-editor-last-name"
          />
          <View style={styles.gap} />
          <Button
            style={buttonStyle2LightGreen}
            onPress={() => _settings(context)}
            testID="user-editor-settings"
          >
            Сменить email, телефон или пароль
          </Button>
          <Heading text="Фото профиля" />
          <View style={styles.photoRow}>
            <RectangleAvatarView
              url={login.avatar?.url ?? null}
              size={120}
              radius={10}
              testID="user-editor-photo"
            />
            <Text style={[t4Style, styles.photoAdvice]}>{PHOTO_ADVICE}</Text>
          </View>
          <View style={styles.gap} />
          <Button
            style={buttonStyle2LightGreen}
            onPress={() => fireAndForget(_setAvatar(context, setWaiting))}
            testID="user-editor-photo-update"
          >
            Обновить фото
          </Button>
          <EntrySections login={login} context={context} />
          <Heading text="О себе" />
          <InputField
            controller={fields.about}
            minLines={2}
            maxLines={4}
            borderRadius={10}
            testID="user-editor-about"
          />
          <Heading text="Соцсети" />
          {lastFirst(login.contacts).map((contact) => (
            <_CardContact
              key={contact.social.name}
              contact={contact}
              onDelete={() => fireAndForget(_deleteContact(context, contact))}
              testID={`user-editor-contact-${contact.social.name}`}
            />
          ))}
          <AddButton
            caption="Добавить соц.сеть"
            onPress={() => _addContact(context)}
            testID="user-editor-add-contact"
          />
          <View style={styles.gapLarge} />
          <Button
            style={deleteProfileStyle}
            onPress={() => _removeMe(context)}
            testID="user-editor-remove-me"
          >
            Удалить профиль
          </Button>
          <View style={styles.end} testID="user-editor-end" />
        </ScrollView>
        <View style={styles.gap} />
        <Button style={buttonStyle1} onPress={save} testID="user-editor-save">
          Сохранить
        </Button>
      </View>
    </Screen>
  );
};

/** The own profile's editor, as the page "profile-edit"; at its end when asked. */
export const showUserEditorScreen = (
  context: UiContext,
  { scrollToEnd = false }: { scrollToEnd?: boolean } = {},
): Promise<void> =>
  openFlowPage<void>(context, profileEditPage, () => <UserEditorScreen scrollToEnd={scrollToEnd} />).then(
    () => undefined,
  );

/**
 * The two flex: 1 entries let the scroll view take the height left over by the save button. The
 * one-point end view closes the scrolled content and carries a test id.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingTop: 50, paddingBottom: 10 },
  title: { marginBottom: 5 },
  heading: { marginTop: 15, marginBottom: 10 },
  gap: { height: 10 },
  gapLarge: { height: 15 },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  photoAdvice: { flex: 1 },
  end: { height: 1 },
});

/**
 * Merges this route into the shared Pages interface, which is what lets PageHandler<'user-editor'>
 * below know its params and result.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The profile editor and the employer pages name the shown user they work on. */
    'user-editor': {
      /**
       * The page draws from the session's login; of these params the handler passes on
       * scrollToEnd.
       */
      params: { readonly userId: number | null; readonly scrollToEnd?: boolean };
      result: Nothing;
    };
  }
}

/**
 * An omitted scrollToEnd arrives as undefined, and the default in showUserEditorScreen turns it
 * into false, so the page opens at its top.
 */
export const userEditorPage: PageHandler<'user-editor'> = (context, { scrollToEnd }) =>
  showUserEditorScreen(context, { scrollToEnd });

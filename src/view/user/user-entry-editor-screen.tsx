/*
 * Provides two form pages, one for a work place and one for an education entry, built from the
 * same page frame and the same region and date block. Each screen keeps one mutable copy of the
 * entry in state; text inputs, the region page and the month picker write straight into it. React
 * does not see such writes, so the choices shown as labels call redraw after writing. The save
 * checks the copy and either passes it to onSave, which closes the page with it, or shows a
 * message and leaves the page open.
 */
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { MMMyyyy } from '@/core/extensions/date-time-extension';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Region } from '@/entity/dictionary/region';
import { UserEducation } from '@/entity/user/user-education';
import { UserWork } from '@/entity/user/user-work';
import { LoginBloc } from '@/model/login-bloc';
import { ActionButton, LookupButton } from '@/view/common/action-button';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { showMonthPicker } from '@/view/common/month-picker';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorMidGrey, h3Style, t4Style } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { PageHandler } from '@/view/pages/page-route';
import {
  EDUCATION_INCOMPLETE,
  educationComplete,
  WORK_INCOMPLETE,
  workComplete,
} from './user-entry-editor-flow';

/** A dated entry as both editors edit it. */
interface DatedEntry {
  /**
   * UserWork and UserEducation both fit this shape, so the shared block can write into either
   * without knowing which it has.
   */
  region: Region | null;
  dateStart: Date | null;
  /**
   * Null is a valid final value here and means "still going", while a null start date or region
   * makes the entry incomplete.
   */
  dateEnd: Date | null;
}

/** One input bound to a text of the entry: every change is written into it at once. */
const useBoundText = (initial: string | null, write: (text: string) => void) => {
  // The initial text is read on the first render alone; afterwards the controller holds what the
  // user sees.
  const [controller] = useState(() => new InputEditingController({ text: initial }));
  // The controller is owned by the hook and released with the component that called it.
  useEffect(() => () => controller.dispose(), [controller]);
  return { controller, onChanged: write };
};

/**
 * Passes a bound text's controller and writer to the input together, so what is shown and what is
 * stored come from the same pair.
 */
const TextField = ({
  bound,
  caption,
  testID,
  minLines,
  maxLines,
}: {
  bound: ReturnType<typeof useBoundText>;
  caption: string;
  testID: string;
  minLines?: number;
  maxLines?: number;
}) => (
  <InputField
    controller={bound.controller}
    onChanged={bound.onChanged}
    caption={caption}
    textCapitalization="sentences"
    minLines={minLines}
    maxLines={maxLines}
    testID={testID}
  />
);

/**
 * The region, the entry's own inputs (`children`), then the two months, with the end month's
 * "still going" label.
 */
const PlaceAndDates = ({
  children,
  entry,
  regionCaption,
  startLabel,
  endHint,
  stillGoing,
  redraw,
  testID,
}: {
  children: ReactNode;
  entry: DatedEntry;
  regionCaption: string;
  startLabel: string;
  endHint: string;
  stillGoing: string;
  /**
   * Must render the owner of the entry: this block changes the entry in place and has no state of
   * its own.
   */
  redraw: () => void;
  testID: string;
}) => {
  const context = useUiContext();
  // Undefined means the region page was left without a choice, and the earlier region stays. The
  // write has to come before redraw, which then reads the new name for the label.
  const pickRegion = async () => {
    const region = await openRoute(context, 'set-region', {
      caption: <Text style={h3Style}>{regionCaption}</Text>,
    });
    if (region === undefined) return;
    entry.region = region;
    redraw();
  };
  // Serves both date fields. The current value goes to the picker, so a field with March 2019
  // opens on 2019; a dismissal returns undefined and changes nothing. The two months are not
  // compared with each other.
  const pickMonth = async (field: 'dateStart' | 'dateEnd') => {
    const month = await showMonthPicker(context, entry[field]);
    if (month === undefined) return;
    entry[field] = month;
    redraw();
  };
  // The clear action is passed for the end month alone, and only while it has a value, so an entry
  // still going has no clear icon. The start month is required and can be replaced but not
  // emptied.
  return (
    <>
      <Text style={styles.label}>Регион</Text>
      <LookupButton
        label={<Text style={t4Style}>{entry.region?.name ?? ''}</Text>}
        onPressed={() => fireAndForget(pickRegion())}
        testID={`${testID}-region`}
      />
      <View style={styles.gap} />
      {children}
      <View style={styles.gap} />
      <Text style={styles.label}>{startLabel}</Text>
      <LookupButton
        label={<Text style={t4Style}>{entry.dateStart === null ? '' : MMMyyyy(entry.dateStart)}</Text>}
        onPressed={() => fireAndForget(pickMonth('dateStart'))}
        testID={`${testID}-start`}
      />
      <View style={styles.gap} />
      <Text style={styles.label}>
        Окончание
        <Text style={styles.hint}>{endHint}</Text>
      </Text>
      <LookupButton
        label={
          entry.dateEnd === null ? (
            <Text style={styles.hint}>{stillGoing}</Text>
          ) : (
            <Text style={t4Style}>{MMMyyyy(entry.dateEnd)}</Text>
          )
        }
        onPressed={() => fireAndForget(pickMonth('dateEnd'))}
        onClear={
          entry.dateEnd === null
            ? undefined
            : () => {
                // Back to "still going": the label changes from, say, "фев. 2021" to the
                // stillGoing text.
                entry.dateEnd = null;
                redraw();
              }
        }
        testID={`${testID}-end`}
      />
    </>
  );
};

/** The page both editors share: the title, the fields, the fixed "Сохранить". */
const EntryPage = ({
  testID,
  title,
  onSave,
  children,
}: {
  testID: string;
  title: string;
  onSave: () => void;
  children: ReactNode;
}) => {
  // The form follows the session like the profile editor under it.
  useBlocState(useProvided(LoginBloc));
  // The save button is placed outside the ScrollView and stays in view however long the form is.
  // The title and the button derive their test ids from the page's: "user-work-editor" gives
  // "user-work-editor-save".
  return (
    <Screen testID={testID} padded>
      <View style={styles.column}>
        <ScrollView
          style={styles.column}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[h3Style, styles.title]} testID={`${testID}-title`}>
            {title}
          </Text>
          {children}
        </ScrollView>
        <View style={styles.gap} />
        <ActionButton onPressed={onSave} testID={`${testID}-save`}>
          Сохранить
        </ActionButton>
      </View>
    </Screen>
  );
};

/** A work place: a copy of `work`, or a new one; "Сохранить" answers it once complete. */
export const UserWorkEditorScreen = ({
  work: given = null,
  onSave,
}: {
  work?: UserWork | null;
  onSave: (work: UserWork) => void;
}) => {
  // Needed here for the message about an incomplete entry; the shared date block takes its own
  // context.
  const context = useUiContext();
  // Forces a render after the entry has been changed in place; the number itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once, so redraws keep the edits, and a later change of the work prop does
  // not replace them. Starting from a copy lets the back button drop the typed position without
  // touching the caller's entry.
  const [_work] = useState(() => (given === null ? new UserWork() : UserWork.from(given)));
  // The text writers do not call redraw: the input already shows what was typed, and save reads
  // the entry itself. An emptied input is stored as '', which the completeness check treats like
  // null for the required texts.
  const name = useBoundText(_work.company.name, (text) => {
    _work.company.name = text;
  });
  const position = useBoundText(_work.position, (text) => {
    _work.position = text;
  });
  const comment = useBoundText(_work.comment, (text) => {
    _work.comment = text;
  });
  // Checks on each press rather than disabling the button. Without a start date, for example, the
  // message appears and the page stays open with everything typed; onSave receives the edited copy
  // itself.
  const save = () => {
    if (workComplete(_work)) onSave(_work);
    else showSnackBar(context, WORK_INCOMPLETE);
  };
  // The title depends on whether an entry was given, not on its id or contents. The position input
  // is passed as a child and so lands between the region and the dates.
  return (
    <EntryPage
      testID="user-work-editor"
      title={given === null ? 'Новое место работы' : 'Изменить место работы'}
      onSave={save}
    >
      <TextField bound={name} caption="Название" testID="user-work-editor-name" />
      <View style={styles.gap} />
      <PlaceAndDates
        entry={_work}
        regionCaption="Где находится компания"
        startLabel="Начало работы"
        endHint="  •  Заполните, если сменили работу"
        stillGoing="Еще работаю"
        redraw={redraw}
        testID="user-work-editor"
      >
        <TextField bound={position} caption="Должность" testID="user-work-editor-position" />
      </PlaceAndDates>
      <View style={styles.gap} />
      <TextField
        bound={comment}
        caption="Обязанности и достижения"
        minLines={3}
        maxLines={5}
        testID="user-work-editor-comment"
      />
    </EntryPage>
  );
};

/** An education entry: a copy of `education`, or a new one; "Сохранить" answers it once complete. */
export const UserEducationEditorScreen = ({
  education: given = null,
  onSave,
}: {
  education?: UserEducation | null;
  onSave: (education: UserEducation) => void;
}) => {
  const context = useUiContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // As for a work place, a copy made once. It also carries values that this form has no input for,
  // such as the comment, through to the saved entry.
  const [_education] = useState(() => (given === null ? new UserEducation() : UserEducation.from(given)));
  const institution = useBoundText(_education.institution, (text) => {
    _education.institution = text;
  });
  const faculty = useBoundText(_education.faculty, (text) => {
    _education.faculty = text;
  });
  const speciality = useBoundText(_education.speciality, (text) => {
    _education.speciality = text;
  });
  // Same gate as in the work editor, with the education rule: faculty and speciality are both
  // required, and the end date may stay null.
  const save = () => {
    if (educationComplete(_education)) onSave(_education);
    else showSnackBar(context, EDUCATION_INCOMPLETE);
  };
  // Faculty and speciality go in as children, between the region and the months; the institution
  // stands above the shared block.
  return (
    <EntryPage
      testID="user-education-editor"
      title={given === null ? 'Новое место учебы' : 'Изменить место учебы'}
      onSave={save}
    >
      <TextField bound={institution} caption="Учебное заведение" testID="user-education-editor-institution" />
      <View style={styles.gap} />
      <PlaceAndDates
        entry={_education}
        regionCaption="Где Вы учились"
        startLabel="Начало учебы"
        endHint="  •  Заполните, если закончили"
        stillGoing="Еще учусь"
        redraw={redraw}
        testID="user-education-editor"
      >
        <TextField bound={faculty} caption="Факультет" testID="user-education-editor-faculty" />
        <View style={styles.gap} />
        <TextField bound={speciality} caption="Специальность" testID="user-education-editor-speciality" />
      </PlaceAndDates>
    </EntryPage>
  );
};

/** The edited work place, or nothing when the page is left by its back button. */
export const showUserWorkEditorScreen = (
  context: UiContext,
  work: UserWork | null = null,
): Promise<UserWork | undefined> =>
  openFlowPage<UserWork>(context, plainPage, (close) => <UserWorkEditorScreen work={work} onSave={close} />);

/** The edited education entry, or nothing when the page is left by its back button. */
export const showUserEducationEditorScreen = (
  context: UiContext,
  education: UserEducation | null = null,
): Promise<UserEducation | undefined> =>
  openFlowPage<UserEducation>(context, plainPage, (close) => (
    <UserEducationEditorScreen education={education} onSave={close} />
  ));

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { paddingTop: 50, paddingBottom: 10 },
  title: { marginBottom: 15 },
  gap: { height: 10 },
  label: { fontSize: 15, color: colorBlack, marginBottom: 8 },
  hint: { fontSize: 15, color: colorMidGrey },
});

/**
 * Adds the route to the shared Pages interface by declaration merging; the second block below adds
 * its own key to the same interface.
 */
declare module '@/view/pages/page-route' {
  // The result includes undefined because the page can be left without saving.
  interface Pages {
    /** A work place or education entry to change, or none for a new one; the edited entry, or nothing. */
    'user-work-editor': { params: { readonly work?: UserWork | null }; result: UserWork | undefined };
  }
}

/**
 * An omitted work arrives as undefined and becomes null through the opener's default, which opens
 * the form for a new entry; an explicit null does the same.
 */
export const userWorkEditorPage: PageHandler<'user-work-editor'> = (context, { work }) =>
  showUserWorkEditorScreen(context, work);

declare module '@/view/pages/page-route' {
  interface Pages {
    'user-education-editor': {
      params: { readonly education?: UserEducation | null };
      result: UserEducation | undefined;
    };
  }
}

/**
 * Follows the same rule for a missing entry: undefined or null opens an empty form, and a given
 * entry is copied before editing.
 */
export const userEducationEditorPage: PageHandler<'user-education-editor'> = (context, { education }) =>
  showUserEducationEditorScreen(context, education);

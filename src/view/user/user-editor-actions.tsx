// What the profile editor's controls do. Each takes the page's context, whose
// scope holds the session, the nearest profile holder and the company holder.
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Login } from '@/entity/login/login';
import type { UserContact } from '@/entity/user/contacts';
import type { UserEducation } from '@/entity/user/user-education';
import type { UserResume } from '@/entity/user/user-resume';
import type { UserWork } from '@/entity/user/user-work';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { UserBloc } from '@/model/user-bloc';
import { showConfirmDialog, showDeleteMeDialog } from '@/view/common/dialogs';
import { errorToString } from '@/view/common/errors';
import type { InputEditingController } from '@/view/common/input-editing-controller';
import { closePage } from '@/view/common/pages';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { h3Style } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { openRoute } from '@/view/pages/open-route';
import {
  deleteContactQuestion,
  deleteEducationQuestion,
  deleteResumeQuestion,
  deleteWorkQuestion,
  LEAVE_COMPANY_QUESTION,
  profileEditOf,
} from './user-editor-flow';

export interface EditorFields {
  first: InputEditingController;
  last: InputEditingController;
  about: InputEditingController;
}

const loginBlocOf = (context: UiContext) => context.scope.get(LoginBloc);

/** The profile holder of the page the editor was opened from, else the signed-in user's. */
const reloadNearestUser = (context: UiContext): void =>
  fireAndForget(() => context.scope.get(UserBloc).getUserInfo());

/**
 * Runs `work` under the pushed veil, closed in every case; a failure that is
 * thrown says its text in a snack bar.
 */
const underVeil = async (context: UiContext, work: () => Promise<unknown>): Promise<void> => {
  const close = showWaitingTranslucent(context);
  try {
    await work();
  } catch (error) {
    close();
    showSnackBar(context, errorToString(error));
    return;
  }
  close();
};

/**
 * Sends the names and the about text of the inputs; `login` is the state the page was drawn
 * from. A refusal keeps the page with what was typed: the page's listener shows its message.
 */
export const _save = async (
  context: UiContext,
  login: Login,
  fields: EditorFields,
  setWaiting: (waiting: boolean) => void,
): Promise<void> => {
  const edit = profileEditOf(fields.first.text, fields.last.text, fields.about.text);
  fields.first.text = edit.firstName;
  fields.last.text = edit.lastName;
  // Both rules run, the first name last, so that it ends with the focus when both fail.
  const lastHolds = fields.last.validate();
  const firstHolds = fields.first.validate();
  if (!lastHolds || !firstHolds) return;
  const edited = Login.from(login);
  edited.firstName = edit.firstName;
  edited.lastName = edit.lastName;
  edited.about = edit.about;
  setWaiting(true);
  try {
    const bloc = loginBlocOf(context);
    const result = await bloc.editUser(edited);
    if (result.error === null) {
      await bloc.getLoginInfo();
      reloadNearestUser(context);
      setWaiting(false);
      closePage(context);
      return;
    }
  } catch (error) {
    showSnackBar(context, errorToString(error));
  }
  setWaiting(false);
};

export const _setRegion = async (context: UiContext): Promise<void> => {
  const region = await openRoute(context, 'set-region', {
    caption: <Text style={h3Style}>Где Вы находитесь</Text>,
  });
  if (region === undefined) return;
  await loginBlocOf(context).setRegion(region);
};

export const _setAvatar = async (
  context: UiContext,
  setWaiting: (waiting: boolean) => void,
): Promise<void> => {
  const bytes = await openRoute(context, 'set-avatar', { header: <Text style={h3Style}>Ваше фото</Text> });
  if (bytes === undefined) return;
  setWaiting(true);
  try {
    const bloc = loginBlocOf(context);
    await bloc.setAvatar(bytes);
    await bloc.getLoginInfo();
  } finally {
    setWaiting(false);
  }
};

/** The account settings take the editor's place. */
export const _settings = (context: UiContext): void => {
  closePage(context);
  fireAndForget(openRoute(context, 'settings-editor'));
};

export const _addCompany = (context: UiContext): void => fireAndForget(openRoute(context, 'company-add'));

/** The company holder's request reloads the session, after which the section offers "Добавить компанию". */
export const _deleteCompany = async (context: UiContext): Promise<void> => {
  const company = context.scope.get(CompanyBloc);
  let refusal: string | null;
  try {
    refusal = await company.canLeaveCompany();
  } catch (error) {
    showSnackBar(context, errorToString(error));
    return;
  }
  if (!(await showConfirmDialog(context, refusal ?? LEAVE_COMPANY_QUESTION))) return;
  await underVeil(context, () => company.deleteCompany());
};

const afterEntryEditor = async <T,>(
  context: UiContext,
  edited: T | undefined,
  send: (entry: T) => Promise<unknown>,
): Promise<void> => {
  if (edited === undefined) return;
  await underVeil(context, async () => {
    await send(edited);
    reloadNearestUser(context);
  });
};

export const _addEditWork = async (context: UiContext, work: UserWork | null = null): Promise<void> =>
  afterEntryEditor(context, await openRoute(context, 'user-work-editor', { work }), (entry) =>
    loginBlocOf(context).addEditWork(entry),
  );

export const _addEditEducation = async (
  context: UiContext,
  education: UserEducation | null = null,
): Promise<void> =>
  afterEntryEditor(context, await openRoute(context, 'user-education-editor', { education }), (entry) =>
    loginBlocOf(context).addEditEducation(entry),
  );

export const _addResume = ({ context, postId = null }: { context: UiContext; postId?: number | null }) =>
  fireAndForget(
    postId === null
      ? openRoute(context, 'resume-editor')
      : openRoute(context, 'resume-editor', { id: postId }),
  );

/** The one shape of the four deletions: the question, then the request under the veil. */
const deletion = async (
  context: UiContext,
  question: string,
  request: () => Promise<unknown>,
): Promise<void> => {
  if (!(await showConfirmDialog(context, question))) return;
  await underVeil(context, async () => {
    await request();
    reloadNearestUser(context);
  });
};

export const _deleteWork = (context: UiContext, work: UserWork): Promise<void> =>
  deletion(context, deleteWorkQuestion(work.company.name), () =>
    loginBlocOf(context).deleteWork(requiredId(work.id)),
  );

export const _deleteEducation = (context: UiContext, education: UserEducation): Promise<void> =>
  deletion(context, deleteEducationQuestion(education.institution), () =>
    loginBlocOf(context).deleteEducation(requiredId(education.id)),
  );

export const _deleteResume = (context: UiContext, resume: UserResume): Promise<void> =>
  deletion(context, deleteResumeQuestion(resume.vacancyName), () =>
    loginBlocOf(context).deleteResume(requiredId(resume.id)),
  );

export const _deleteContact = (context: UiContext, contact: UserContact): Promise<void> =>
  deletion(context, deleteContactQuestion(contact.social.caption), () =>
    loginBlocOf(context).deleteContact(contact),
  );

export const _addContact = (context: UiContext): void =>
  fireAndForget(openRoute(context, 'user-contacts-editor'));

export const _removeMe = (context: UiContext): void => fireAndForget(showDeleteMeDialog(context));

// An entry read from the profile always has its id; one without is refused before anything is sent.
const requiredId = (id: number | null): number => {
  if (id === null) throw new Error('The entry has no id');
  return id;
};

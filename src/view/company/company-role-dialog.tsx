/*
 * Lets a user's role in a company be changed between plain user and administrator. changeRole
 * awaits the dialog's answer, then sends the role through the bloc under a waiting cover and
 * refreshes the caller's view. The dialog keeps the choice to itself until OK; its answer is true
 * for administrator, false for user and null for dismissal.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SearchUser } from '@/entity/search-user/search-user';
import type { CompanyBloc } from '@/model/company-bloc';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorGreen, colorWhite, t3StyleBold, t5StyleGreen } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';

/** The role dialog: "OK" always sends the chosen role, also when it is unchanged. */
export const changeRole = async (
  context: UiContext,
  companyBloc: CompanyBloc,
  user: SearchUser,
  refresh: () => void,
) => {
  // False is a real answer, the plain user role, so only null may end the change here; a test for
  // a falsy value would make it impossible to take the administrator role away.
  const admin = await chooseRole(context, user.admin);
  if (admin === null) return;
  const close = showWaitingTranslucent(context);
  try {
    await companyBloc.setRole(user.id, admin);
    // Runs only once setRole has succeeded, so a failed change leaves the caller's view as it was
    // and shows the error instead.
    refresh();
  } catch (error) {
    showSnackBar(context, errorToString(error));
  } finally {
    // Takes the waiting cover away after success and failure alike; otherwise it would stay on the
    // screen after an error.
    close();
  }
};

/** "Пользователь" or "Администратор", the current role chosen at first. */
const RoleDialog = ({ admin, onAnswer }: { admin: boolean; onAnswer: (admin: boolean | null) => void }) => {
  // The current role is only the starting value. Taps change this local state, and nothing leaves
  // the dialog before OK.
  const [chosen, setChosen] = useState(admin);
  const option = (caption: string, value: boolean) => (
    <InkTap
      onPress={() => setChosen(value)}
      style={styles.option}
      testID={`role-${value ? 'admin' : 'user'}`}
    >
      <View style={[styles.radio, chosen === value ? styles.radioOn : null]} />
      <Text style={t3StyleBold}>{caption}</Text>
    </InkTap>
  );
  return (
    <View style={styles.dialogVeil}>
      <View style={styles.dialog} testID="role-dialog">
        <Text style={styles.dialogTitle}>Изменить роль</Text>
        {option('Пользователь', false)}
        {option('Администратор', true)}
        <View style={styles.dialogActions}>
          <InkTap onPress={() => onAnswer(null)} style={styles.dialogAction} testID="role-cancel">
            <Text style={t5StyleGreen}>Отмена</Text>
          </InkTap>
          <InkTap onPress={() => onAnswer(chosen)} style={styles.dialogAction} testID="role-ok">
            <Text style={t5StyleGreen}>OK</Text>
          </InkTap>
        </View>
      </View>
    </View>
  );
};

/**
 * Turns the overlay dialog into a promise: OK gives the chosen role, while "Отмена" and the back
 * action both give null.
 */
const chooseRole = (context: UiContext, admin: boolean): Promise<boolean | null> =>
  new Promise((resolve) => {
    // An empty function until add returns the real one, so that answer can be defined first and
    // passed into the dialog.
    let remove = () => {};
    const answer = (value: boolean | null) => {
      // The dialog is taken down before the promise resolves, so it is gone by the time changeRole
      // puts up the waiting cover.
      remove();
      resolve(value);
    };
    remove = context.rootOverlay.add('dialog', <RoleDialog admin={admin} onAnswer={answer} />, {
      onBack: () => answer(null),
    });
  });

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colorGreen },
  radioOn: { backgroundColor: colorGreen },
  dialogVeil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: colorWhite, borderRadius: 15, padding: 20, width: 300 },
  dialogTitle: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 10 },
  dialogAction: { padding: 6 },
});

/*
 * Shows a company's employees and, for the company's own members, the invitations and join
 * requests with the buttons that settle them. The selected mode decides which rows are taken from
 * the company and which buttons a row gets. Actions go through a confirmation or the role dialog
 * to `CompanyBloc`, and both paths are handed the same `refresh` so the list can be loaded again.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Company } from '@/entity/company/company';
import type { SearchUser } from '@/entity/search-user/search-user';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { Text } from '@/view/common/text';
import { t4Style30, t5StyleGreen } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { UsersItem } from '@/view/users/users-item';
import { type EmployeesMode, employeeChips, employeeRows, employeesHeading } from './company-community-flow';
import {
  communityStyles,
  confirmed,
  ModeBar,
  ModeBody,
  RowButton,
  useModeRows,
} from './company-community-frame';
import { changeRole } from './company-role-dialog';

/** The request behind an invitation or an application; a row without one sends nothing. */
const request = (user: SearchUser): number => {
  // Called inside the action callbacks, so a missing id throws when the action runs and before the
  // holder is called, not while the row is drawn.
  if (user.requestId === null) throw new Error('The row carries no request');
  return user.requestId;
};

/**
 * Defined outside the component so that its identity stays the same across renders, like the
 * memoized loaders passed beside it.
 */
const employeeItems = (company: Company, mode: EmployeesMode) => employeeRows(company, mode).items;

/** The company's people; a member also sees the invitations and the requests to join, and acts on them. */
export const FeedEmployees = () => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const company = useBlocState(companyBloc);
  // Needed to leave the role button off the viewer's own row.
  const ownId = useBlocState(useProvided(LoginBloc)).id;
  // Memoized on the holder, so `useModeRows` gets a new loader only when the holder itself
  // changes.
  const load = useCallback(() => companyBloc.getEmployees(), [companyBloc]);
  const loadNext = useCallback(() => companyBloc.getEmployeesNext(), [companyBloc]);
  const { mode, rows, setMode, refresh, nextPage } = useModeRows(
    companyBloc,
    'employees' as EmployeesMode,
    employeeItems,
    load,
    loadNext,
  );
  // Hands the question and the row's name to `confirmed` together with the request as a closure,
  // so drawing a row sends nothing.
  const act = (user: SearchUser, title: string, call: () => Promise<void>) =>
    fireAndForget(() => confirmed(context, user.name, title, call, refresh));

  const renderRow = (user: SearchUser) => {
    const testID = `employee-${user.id}`;
    // Null for a visitor whatever the mode, and for a member in the employees mode, where the role
    // button further down is used instead. Withdrawing an invitation and refusing an application
    // both end in `rejectEmployee`; only the question differs.
    const buttons = !company.my ? null : mode === 'invite' ? (
      <RowButton
        caption="Удалить"
        testID={`${testID}-delete`}
        onPress={() => act(user, 'Удалить приглашение?', () => companyBloc.rejectEmployee(request(user)))}
      />
    ) : mode === 'apply' ? (
      <>
        <RowButton
          caption="Принять"
          testID={`${testID}-accept`}
          onPress={() => act(user, 'Принять?', () => companyBloc.acceptEmployee(request(user)))}
        />
        <RowButton
          caption="Отказать"
          testID={`${testID}-reject`}
          onPress={() => act(user, 'Отказать?', () => companyBloc.rejectEmployee(request(user)))}
        />
      </>
    ) : null;
    // The badge is shown to visitors as well. The role button needs three things: the viewer's own
    // company, the employees mode and a row of somebody else.
    return (
      <>
        <UsersItem user={user} testID={testID} />
        {mode === 'employees' && user.admin ? (
          <Text style={styles.badge} testID={`${testID}-admin`}>
            Администратор
          </Text>
        ) : null}
        {buttons === null ? null : <View style={communityStyles.buttons}>{buttons}</View>}
        {company.my && mode === 'employees' && user.id !== ownId ? (
          <View style={communityStyles.buttons}>
            <RowButton
              caption="Изменить роль"
              testID={`${testID}-role`}
              onPress={() => fireAndForget(() => changeRole(context, companyBloc, user, refresh))}
            />
          </View>
        ) : null}
      </>
    );
  };

  // The heading, the chips and the list shape are computed from the company on each render, so
  // they follow its changes. Only the employees mode is marked as paged.
  return (
    <View style={communityStyles.tab} testID="company-tab-employees">
      <Text style={communityStyles.heading}>{employeesHeading(company)}</Text>
      <ModeBar chips={employeeChips(company)} mode={mode} onSelect={setMode} textStyle={t5StyleGreen} />
      <ModeBody
        rows={rows}
        paged={mode === 'employees'}
        shape={employeeRows(company, mode)}
        renderRow={renderRow}
        keyOf={(user) => String(user.id)}
        onMore={nextPage}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  badge: { ...t4Style30, marginLeft: 48 },
});

/*
 * Draws the employees, partners and subscribers tabs of a company. The first two share one hook,
 * which loads through the bloc, copies the chosen mode's rows into the tab and returns callbacks
 * for switching, reloading and paging; their row buttons ask, veil the page, send the call and
 * then reload. The subscribers tab reads its rows straight from the company in the bloc, and each
 * filter change starts a numbered search whose outcome counts only while it is the latest.
 * Headings, chips and row selection come from the flow module.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextStyle, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Company } from '@/entity/company/company';
import type { SearchCompany } from '@/entity/search-company/search-company';
import type { SearchUser } from '@/entity/search-user/search-user';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { showConfirmDialog } from '@/view/common/dialogs';
import { ErrorScreen } from '@/view/common/error-screen';
import { errorToString } from '@/view/common/errors';
import { FeedTail } from '@/view/common/feed-tail';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { RadioButtonGroup } from '@/view/common/radio-button-group';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import {
  colorBlack30,
  colorGreen,
  colorLightGreen,
  colorWhite,
  t3Style,
  t3StyleBold,
  t4Style30,
  t5StyleGreen,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent, WaitingTransparent } from '@/view/common/waiting';
import { CompaniesItem } from '@/view/companies/companies-item';
import { showSetRegionScreen, showSetSpecializationScreen } from '@/view/pages/openers';
import type { CompanyFeed } from '@/view/pages/page-route';
import { UsersItem } from '@/view/users/users-item';
import {
  type EmployeesMode,
  employeeChips,
  employeeRows,
  employeesHeading,
  type ModeChip,
  noSubscriberSearch,
  onlineCaption,
  type PartnersMode,
  partnerChips,
  partnerRows,
  partnersHeading,
  regionCaption,
  type SubscriberSearch,
  specializationsCaption,
  subscriberFilters,
  subscribersHeading,
} from './company-community-flow';

/**
 * The rows of a people tab live in the tab: they are taken from the company when the tab's own load,
 * its next page or a mode choice ends, so a reload of the company from elsewhere (the header's
 * subscribe button) leaves them as they are. A failed load keeps them, the spinner included.
 */
const useModeRows = <T, M>(
  companyBloc: CompanyBloc,
  initialMode: M,
  pick: (company: Company, mode: M) => readonly T[],
  load: () => Promise<void>,
  loadNext: () => Promise<void>,
) => {
  const context = useUiContext();
  const [mode, setModeState] = useState(initialMode);
  // Null means that no load has ended and no mode was chosen yet, which is what shows the spinner;
  // an empty array means loaded without rows.
  const [rows, setRows] = useState<readonly T[] | null>(null);
  // Holds the same mode as the state, but can be read by a load that began before the last choice;
  // the state captured in that closure would be old.
  const current = useRef(initialMode);
  // Turns false when the tab goes away, so that a load ending later neither sets state nor shows a
  // message.
  const alive = useRef(true);
  // The one place where mode and rows change, so the two stay in step. It takes the rows from the
  // bloc's state at this moment and sends no request of its own.
  const setMode = useCallback(
    (next: M) => {
      if (!alive.current) return;
      current.current = next;
      setModeState(next);
      // The copy keeps the tab's rows apart from the array held by the company, and a new array
      // makes React draw again even when the items are the same.
      setRows([...pick(companyBloc.state, next)]);
    },
    [companyBloc, pick],
  );
  // Both the first load and the next page run through here: wait for the step, then take the rows
  // anew. After a failure it returns early, so the rows already shown are not replaced.
  const loadThenShow = useCallback(
    async (step: () => Promise<void>) => {
      try {
        await step();
      } catch (error) {
        if (alive.current) showSnackBar(context, errorToString(error));
        return;
      }
      // Uses the mode chosen by now, not the one at the start: a load begun under "employees" that
      // ends after a tap on "invite" shows the invitations.
      setMode(current.current);
    },
    [context, setMode],
  );
  // Returns at once, without waiting for the load; callers must not expect new rows right after
  // calling it.
  const refresh = useCallback(() => fireAndForget(() => loadThenShow(load)), [loadThenShow, load]);
  const nextPage = useCallback(() => fireAndForget(() => loadThenShow(loadNext)), [loadThenShow, loadNext]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load once per insertion
  useEffect(() => {
    // React may run an effect's cleanup and then the effect again on the same component, as Strict
    // Mode does in development. Without this line the flag would stay false and the loaded rows
    // would never appear.
    alive.current = true;
    refresh();
    return () => {
      alive.current = false;
    };
  }, []);
  return { mode, rows, setMode, refresh, nextPage };
};

/**
 * Asks with the row's name as text and `title` as the question; on "OK" veils the page for `call`
 * and starts the tab's reload. A failure closes the veil with its text and keeps the rows.
 */
const confirmed = async (
  context: UiContext,
  name: string,
  title: string,
  call: () => Promise<void>,
  refresh: () => void,
) => {
  // Anything but a yes ends here, before the veil is opened and before a request is sent.
  if (!(await showConfirmDialog(context, name, { title }))) return;
  const close = showWaitingTranslucent(context);
  try {
    // `call` is invoked inside the try, so an error it throws before returning a promise is shown
    // in the same way as a failed request.
    await call();
    // Reached only after the call succeeded. The reload is started and not awaited, so the veil
    // closes while the old rows may still be on screen.
    refresh();
  } catch (error) {
    showSnackBar(context, errorToString(error));
  } finally {
    // Runs on success and on failure alike; without it a failed call would leave the page covered.
    close();
  }
};

/** The member's chips of the modes; none for a visitor. */
const ModeBar = <M extends string>({
  chips,
  mode,
  onSelect,
  textStyle,
}: {
  /**
   * The flow module decides which modes are on offer; an empty list removes the bar together with
   * its margins.
   */
  chips: readonly ModeChip<M>[];
  mode: M;
  onSelect: (mode: M) => void;
  textStyle: TextStyle;
}) =>
  chips.length === 0 ? null : (
    <View style={styles.modes}>
      <RadioButtonGroup
        items={chips.map((chip) => ({ id: chip.mode, name: chip.caption }))}
        initialValue={mode}
        onSelect={onSelect}
        textStyle={textStyle}
        testID="community-modes"
      />
    </View>
  );

const RowButton = ({
  caption,
  onPress,
  testID,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
}) => (
  <InkTap onPress={onPress} style={styles.rowButton} testID={testID}>
    <Text style={t5StyleGreen}>{caption}</Text>
  </InkTap>
);

const More = ({ onPress }: { onPress: () => void }) => (
  <InkTap onPress={onPress} style={styles.more} testID="community-more">
    <Text style={styles.moreText}>Показать еще</Text>
  </InkTap>
);

/**
 * The body of a people tab: the spinner until the first load, then the rows with their buttons.
 * The empty text and "Показать еще" follow the current company; the rows are the tab's own.
 */
const ModeBody = <T,>({
  rows,
  paged,
  shape,
  renderRow,
  keyOf,
  onMore,
}: {
  /**
   * Null draws the spinner, an empty array the empty text, and a filled one the rows.
   */
  rows: readonly T[] | null;
  /** The mode shows the paged list: an empty one is the grey card. */
  paged: boolean;
  /**
   * Computed from the current company on each render, so `more` can change while the tab's own
   * rows stay the same.
   */
  shape: { empty: string; more: boolean };
  renderRow: (item: T) => ReactNode;
  /**
   * Must be unique among the rows, since React uses it to match a row with its earlier drawing.
   */
  keyOf: (item: T) => string;
  /**
   * Reached only in the paged mode while `shape.more` holds; the other modes have no button for a
   * next page.
   */
  onMore: () => void;
}) =>
  rows === null ? (
    <WaitingTransparent />
  ) : rows.length === 0 ? (
    paged ? (
      <FeedTail testID="community-empty" message={shape.empty} />
    ) : (
      <Text style={styles.empty} testID="community-empty">
        {shape.empty}
      </Text>
    )
  ) : (
    <>
      {rows.map((item) => (
        <View key={keyOf(item)} style={styles.row}>
          {renderRow(item)}
        </View>
      ))}
      {paged && shape.more ? <More onPress={onMore} /> : null}
    </>
  );

/** The request behind an invitation or an application; a row without one sends nothing. */
const request = (user: SearchUser): number => {
  // Evaluated inside the `call` given to `confirmed`, so the throw comes after the user's "OK",
  // ends up in that function's catch and is shown as a snack bar; the bloc is not called.
  if (user.requestId === null) throw new Error('The row carries no request');
  return user.requestId;
};

/**
 * Defined outside the components so that the function stays the same between renders. An inline
 * one would give `useModeRows` a new `pick` each time and with it new callbacks.
 */
const employeeItems = (company: Company, mode: EmployeesMode) => employeeRows(company, mode).items;
const partnerItems = (company: Company, mode: PartnersMode) => partnerRows(company, mode).items;

/** The company's people; a member also sees the invitations and the requests to join, and acts on them. */
export const FeedEmployees = () => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const company = useBlocState(companyBloc);
  // Needed only to recognise the signed-in user's own row, which gets no role button.
  const ownId = useBlocState(useProvided(LoginBloc)).id;
  // Tied to the bloc alone, so the callbacks built on it in the hook are not made anew by each
  // render.
  const load = useCallback(() => companyBloc.getEmployees(), [companyBloc]);
  const loadNext = useCallback(() => companyBloc.getEmployeesNext(), [companyBloc]);
  const { mode, rows, setMode, refresh, nextPage } = useModeRows(
    companyBloc,
    'employees' as EmployeesMode,
    employeeItems,
    load,
    loadNext,
  );
  // Joins a row's button to the shared sequence: the user's name is the dialog's text, `title` its
  // question, and the tab's reload follows a successful call.
  const act = (user: SearchUser, title: string, call: () => Promise<void>) =>
    fireAndForget(() => confirmed(context, user.name, title, call, refresh));

  const renderRow = (user: SearchUser) => {
    const testID = `employee-${user.id}`;
    // Visitors get no buttons. An invitation can only be withdrawn, an application accepted or
    // refused; withdrawing and refusing are the same bloc call, and all three pass the request's
    // id, not the user's.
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
    // The role button needs three things at once: a member looking, the employees mode and a row
    // that is not the user's own. With own id 7, row 7 shows no button and row 8 does.
    return (
      <>
        <UsersItem user={user} testID={testID} />
        {mode === 'employees' && user.admin ? (
          <Text style={styles.badge} testID={`${testID}-admin`}>
            Администратор
          </Text>
        ) : null}
        {buttons === null ? null : <View style={styles.buttons}>{buttons}</View>}
        {company.my && mode === 'employees' && user.id !== ownId ? (
          <View style={styles.buttons}>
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

  // Rows come from the tab's own copy, while heading, chips and `shape` follow the company as it
  // is now. Only the employees mode is paged.
  return (
    <View style={styles.tab} testID="company-tab-employees">
      <Text style={styles.heading}>{employeesHeading(company)}</Text>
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

/** The role dialog: "OK" always sends the chosen role, also when it is unchanged. */
const changeRole = async (
  context: UiContext,
  companyBloc: CompanyBloc,
  user: SearchUser,
  refresh: () => void,
) => {
  // The dialog covers the page and serves as the confirmation, so no second question follows.
  const admin = await chooseRole(context, user.admin);
  // Compared with null on purpose: `false` is a real answer, the plain user role, and a falsy
  // check would treat it as a cancel.
  if (admin === null) return;
  const close = showWaitingTranslucent(context);
  try {
    await companyBloc.setRole(user.id, admin);
    // The badge is drawn from the tab's copied rows, so the new role becomes visible only once
    // this reload ends.
    refresh();
  } catch (error) {
    showSnackBar(context, errorToString(error));
  } finally {
    close();
  }
};

/** "Пользователь" or "Администратор", the current role chosen at first. */
const RoleDialog = ({ admin, onAnswer }: { admin: boolean; onAnswer: (admin: boolean | null) => void }) => {
  // A tap on an option changes only this local choice. It leaves the dialog through "OK"; "Отмена"
  // drops it.
  const [chosen, setChosen] = useState(admin);
  // Draws one choice; the boolean is the value of `admin` it stands for and also picks the test
  // id, `role-admin` or `role-user`.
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
  // The dark layer has no press handler of its own, so a tap beside the dialog gives no answer.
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
 * Turns the dialog into a promise: true or false for the role confirmed with "OK", null for
 * "Отмена" or the back action. It stays pending until one of these happens.
 */
const chooseRole = (context: UiContext, admin: boolean): Promise<boolean | null> =>
  new Promise((resolve) => {
    // An empty function until the overlay returns the real one, since `answer` has to exist before
    // the dialog that receives it can be added.
    let remove = () => {};
    // The one way out for both buttons and the back action: the dialog is taken off the overlay
    // first, then the waiting caller goes on.
    const answer = (value: boolean | null) => {
      remove();
      resolve(value);
    };
    remove = context.rootOverlay.add('dialog', <RoleDialog admin={admin} onAnswer={answer} />, {
      onBack: () => answer(null),
    });
  });

/**
 * The company's partners, or the requests received on the income tab; a member also sees the
 * requests sent and acts on them. What a visitor may see of the requests is the server's answer.
 */
export const FeedPartners = ({ feed }: { feed: CompanyFeed }) => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const company = useBlocState(companyBloc);
  const load = useCallback(() => companyBloc.getPartners(), [companyBloc]);
  const loadNext = useCallback(() => companyBloc.getPartnersNext(), [companyBloc]);
  // The feed only picks the starting mode: "partnersIncome" opens on "income", any other feed on
  // "partners". The hook reads it once when the tab is mounted, and after that the chips decide.
  const { mode, rows, setMode, refresh, nextPage } = useModeRows(
    companyBloc,
    (feed === 'partnersIncome' ? 'income' : 'partners') as PartnersMode,
    partnerItems,
    load,
    loadNext,
  );
  // Same sequence as for employees, with the partner's name as the dialog's text.
  const act = (partner: SearchCompany, title: string, call: () => Promise<void>) =>
    fireAndForget(() => confirmed(context, partner.name, title, call, refresh));

  // Received requests can be accepted or refused; every other mode offers a single delete. That
  // delete is one bloc call whether it ends a partnership or takes back a sent request, and only
  // the question differs. Unlike employees, partners are addressed by their own id.
  const renderRow = (partner: SearchCompany) => {
    const testID = `partner-${partner.id}`;
    const buttons = !company.my ? null : mode === 'income' ? (
      <>
        <RowButton
          caption="Принять"
          testID={`${testID}-accept`}
          onPress={() => act(partner, 'Принять?', () => companyBloc.acceptPartner(partner.id))}
        />
        <RowButton
          caption="Отказать"
          testID={`${testID}-reject`}
          onPress={() => act(partner, 'Отказать?', () => companyBloc.rejectPartner(partner.id))}
        />
      </>
    ) : (
      <RowButton
        caption="Удалить"
        testID={`${testID}-delete`}
        onPress={() =>
          act(partner, mode === 'partners' ? 'Удалить партнера?' : 'Удалить визитку?', () =>
            companyBloc.deletePartner(partner.id),
          )
        }
      />
    );
    // The wrapper carries the row's test id because the company item is not given one.
    return (
      <View testID={testID}>
        <CompaniesItem company={partner} />
        {buttons === null ? null : <View style={styles.buttons}>{buttons}</View>}
      </View>
    );
  };

  // The test id follows the feed, not the mode, so it stays the same when a chip is tapped. The
  // chips wait for the first rows, and only the "partners" mode is paged.
  return (
    <View style={styles.tab} testID={`company-tab-${feed}`}>
      <Text style={styles.heading}>{partnersHeading(company)}</Text>
      {rows === null ? null : (
        <ModeBar chips={partnerChips(company)} mode={mode} onSelect={setMode} textStyle={partnerChipText} />
      )}
      <ModeBody
        rows={rows}
        paged={mode === 'partners'}
        shape={partnerRows(company, mode)}
        renderRow={renderRow}
        keyOf={(partner) => String(partner.id)}
        onMore={nextPage}
      />
    </View>
  );
};

/** One filter chip; its clear icon shows only while the filter is set. */
const FilterButton = ({
  caption,
  set,
  onPress,
  onClear,
  testID,
}: {
  caption: string;
  /**
   * Together with `onClear` it decides on the clear icon and on the extra right padding that keeps
   * the caption clear of it.
   */
  set: boolean;
  onPress: () => void;
  /**
   * Left out for a filter whose own press switches it off, as the online one does; then no icon is
   * drawn even while it is set.
   */
  onClear?: () => void;
  testID: string;
}) => (
  <View style={styles.filter}>
    <InkTap
      onPress={onPress}
      style={set && onClear !== undefined ? styles.filterClearable : null}
      testID={testID}
    >
      <Text style={styles.filterCaption}>{caption}</Text>
    </InkTap>
    {set && onClear !== undefined ? (
      <InkTap onPress={onClear} style={styles.clear} accessibilityLabel="Очистить" testID={`${testID}-clear`}>
        <Text style={styles.filterCaption}>✕</Text>
      </InkTap>
    ) : null}
  </View>
);

/** Anyone searches the company's subscribers by text, region, specialization and who is online now. */
export const FeedSubscribers = () => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const company = useBlocState(companyBloc);
  const [search, setSearch] = useState<SubscriberSearch>(noSubscriberSearch);
  // The initializer function makes one controller for the life of the tab; creating it in the body
  // would lose the typed text's holder on each render.
  const [text] = useState(() => new InputEditingController());
  // The error is wrapped in an object so that even a thrown null or undefined counts as a failure.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Set by the first successful search and not reset, so later searches keep the list on screen
  // instead of going back to the spinner.
  const [loaded, setLoaded] = useState(false);
  // Number of the last search started; a ref, because raising it must not cause a render.
  const latest = useRef(0);
  const filterScroller = useRef<ScrollView>(null);
  const filterX = useRef(0);
  // An unknown count is treated as zero: null and 0 both give the "no subscribers" card, 1 opens
  // the search.
  const none = (company.subscriberCount ?? 0) < 1;

  // Every filter change passes the whole search, not just the changed part, and the first page is
  // requested afresh.
  const find = useCallback(
    (next: SubscriberSearch) => {
      setSearch(next);
      // Takes an earlier error screen away at once, before the new answer is known.
      setFailure(null);
      // Only the latest search speaks: the holder drops its older pages, this drops their failures.
      const run = ++latest.current;
      // Rows are not taken from the promise; they arrive through the company's state. If search 1
      // fails after search 2 has begun, 1 no longer equals `latest`, and its error is dropped.
      companyBloc.getSubscribers(subscriberFilters(next)).then(
        () => run === latest.current && setLoaded(true),
        (error: unknown) => run === latest.current && setFailure({ error }),
      );
    },
    [companyBloc],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once per insertion
  useEffect(() => {
    // No request goes out while the company has no subscribers. When the count rises from zero,
    // `none` changes and the unfiltered search runs.
    if (!none) find(noSubscriberSearch);
  }, [none]);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (none)
    return (
      <View testID="company-tab-subscribers">
        <FeedTail testID="subscribers-none" message="У компании пока что нет подписчиков" />
      </View>
    );
  // Read from the current company, not copied as in the other tabs, so any change of the list in
  // the bloc shows here.
  const list = company.subscribers;
  const more = () =>
    fireAndForget(async () => {
      try {
        await companyBloc.getSubscribersNext();
      } catch (error) {
        // The rows shown stay; only a failed first page takes the list's place.
        showSnackBar(context, errorToString(error));
      }
    });
  // Below the filters a failure comes first, then the spinner, the empty text and the rows. The
  // search field and filters stay in place in all four cases, so a failed search can be followed
  // by another.
  return (
    <View style={styles.tab} testID="company-tab-subscribers">
      <Text style={styles.heading}>{subscribersHeading(company)}</Text>
      <View style={styles.search}>
        <Text style={styles.searchIcon}>⌕</Text>
        <View style={styles.searchField}>
          <InputField
            controller={text}
            hint="Поиск"
            maxLines={1}
            borderless
            contentPadding={{ left: 38, top: 12, right: 12, bottom: 12 }}
            onChanged={(value) => find({ ...search, text: value })}
            testID="subscribers-search"
          />
        </View>
      </View>
      <ScrollView
        ref={filterScroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={(event) => {
          // Kept in a ref, as scrolling would otherwise draw the whole tab again with each event.
          filterX.current = event.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={16}
        style={styles.filterRow}
        contentContainerStyle={styles.filters}
        testID="subscribers-filters"
      >
        <FilterButton
          caption={regionCaption(search.region)}
          set={search.region !== null}
          testID="subscribers-region"
          onPress={() =>
            fireAndForget(async () => {
              const region = await showSetRegionScreen(context);
              // A picker left without a choice keeps the filter.
              if (region !== undefined) find({ ...search, region: { id: region.id, name: region.name } });
            })
          }
          onClear={() => find({ ...search, region: null })}
        />
        <FilterButton
          caption={specializationsCaption(search.specializations)}
          set={search.specializations.length > 0}
          testID="subscribers-specializations"
          onPress={() =>
            fireAndForget(async () => {
              // Only ids are kept. An empty choice is not undefined, so confirming none clears the
              // filter, while leaving the picker keeps it.
              const chosen = await showSetSpecializationScreen(context);
              if (chosen !== undefined) find({ ...search, specializations: chosen.map((item) => item.id) });
            })
          }
          onClear={() => find({ ...search, specializations: [] })}
        />
        <FilterButton
          caption={onlineCaption(search.online)}
          set={search.online}
          testID="subscribers-online"
          onPress={() => {
            // Worked out once, because `search` in this closure keeps its old value after `find`.
            // The scroll waits for the next frame and adds 25 to the last known offset, 40
            // becoming 65; switching off does not scroll.
            const online = !search.online;
            find({ ...search, online });
            // The longer caption comes into view.
            if (online)
              requestAnimationFrame(() =>
                filterScroller.current?.scrollTo({ x: filterX.current + 25, animated: false }),
              );
          }}
        />
      </ScrollView>
      {failure !== null ? (
        <ErrorScreen error={failure.error} log />
      ) : !loaded ? (
        <WaitingTransparent />
      ) : list.items.length === 0 ? (
        <Text style={styles.empty} testID="community-empty">
          Ничего не найдено
        </Text>
      ) : (
        <>
          {list.items.map((user) => (
            <View key={user.id} style={styles.subscriber}>
              <UsersItem user={user} testID={`subscriber-${user.id}`} />
            </View>
          ))}
          {list.allLoaded ? null : <More onPress={more} />}
        </>
      )}
    </View>
  );
};

const partnerChipText: TextStyle = { color: colorGreen, fontSize: 14 };

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated. Some numbers belong together: `filterClearable` pads 25 on
 * the right for the icon placed at 7, and the search icon at 12 fits within the input's left
 * padding of 38.
 */
const styles = StyleSheet.create({
  tab: { marginHorizontal: 5, marginTop: 10 },
  heading: { fontSize: 25, fontWeight: '700', marginBottom: 8 },
  modes: { marginBottom: 10, marginRight: 60 },
  row: { marginBottom: 12 },
  subscriber: { marginBottom: 7 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 4 },
  rowButton: { paddingVertical: 4, paddingHorizontal: 6 },
  badge: { ...t4Style30, marginLeft: 48 },
  empty: { ...t3Style, textAlign: 'center', marginVertical: 20 },
  more: { alignItems: 'center', paddingVertical: 12 },
  moreText: { color: colorGreen, fontSize: 16, fontWeight: '700' },
  search: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  searchField: { flex: 1 },
  searchIcon: { position: 'absolute', left: 12, fontSize: 20, color: colorBlack30, zIndex: 1 },
  filterRow: { flexGrow: 0, marginBottom: 10 },
  filters: { flexDirection: 'row', gap: 5 },
  filter: { justifyContent: 'center', padding: 10, borderRadius: 10, backgroundColor: colorLightGreen },
  filterCaption: { ...t5StyleGreen, fontWeight: '700' },
  filterClearable: { paddingRight: 25 },
  clear: { position: 'absolute', right: 7, top: 0, bottom: 0, justifyContent: 'center' },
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

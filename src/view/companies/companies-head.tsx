import { type ReactNode, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useListenable, useProvided } from '@/core/state/hooks';
import type { Region } from '@/entity/dictionary/region';
import type { RatingOrderField } from '@/entity/rating-order-field';
import { LoginBloc } from '@/model/login-bloc';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyleGreen, buttonStyleGreen15 } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { LoginCaption } from '@/view/common/login-caption';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { SearchResetButton } from '@/view/common/search-reset-button';
import { Text } from '@/view/common/text';
import {
  colorGreen,
  colorScaffoldBackground,
  colorWhite,
  h2Style,
  t4Style30,
  t4StyleGreenBold,
  t4StyleWhiteBold,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import {
  nextZlv,
  type OrderChoice,
  periodChoices,
  sortChoices,
  titleSort,
  titleTime,
} from './companies-flow';

/**
 * What the head keeps while the page lives, held by the screen: a head cell the list draws
 * again still shows what the user typed and the count read at the opening.
 */
export interface CompaniesHeadState {
  readonly search: InputEditingController;
  /** The network's company count, read once when the page opened; null until the counters came. */
  readonly count: number | null;
}

export const companiesHeadState = (searchText: string, loginBloc: LoginBloc): CompaniesHeadState => ({
  search: new InputEditingController({ text: searchText }),
  count: loginBloc.companyCount,
});

export interface CompaniesHeadProps {
  keep: CompaniesHeadState;
  byRating: RatingOrderField;
  byASC: boolean;
  region: Region | null;
  zlv: boolean | null;
  onAddCompany: () => void;
  onPeople: () => void;
  onSearch: (text: string) => void;
  onRegion: (region: Region | null) => void;
  onZlv: (zlv: boolean | null) => void;
  onOrder: (field: RatingOrderField, ascending: boolean) => void;
}

/** A filter button: 25 high, the title 15 bold with 9 at either side. */
export const FilterButton = ({
  title,
  on = false,
  onPress,
  testID,
}: {
  title: string;
  on?: boolean;
  onPress: () => void;
  testID: string;
}) => (
  <Button kind="text" style={on ? filterOn : filterOff} onPress={onPress} testID={testID} hitSlop={0}>
    <Text style={on ? t4StyleWhiteBold : t4StyleGreenBold}>{title}</Text>
  </Button>
);

const filterBox: ButtonStyle = {
  height: 25,
  minHeight: 25,
  minWidth: 0,
  borderRadius: 8,
  paddingHorizontal: 9,
  marginRight: 6,
};
const filterOff: ButtonStyle = { ...buttonStyleGreen15, ...filterBox };
const filterOn: ButtonStyle = { ...buttonStyleGreen, ...filterBox };
const addStyle: ButtonStyle = {
  ...buttonStyleGreen15,
  height: 25,
  minHeight: 25,
  minWidth: 0,
  borderRadius: 8,
  paddingHorizontal: 9,
  borderWidth: 1,
  borderColor: colorGreen,
};

/**
 * A list head's search: submitting searches for the text; the icon beside it searches again
 * while the field is empty, and otherwise clears it and searches for everything. Test ids
 * `<testID>-search`, `<testID>-refresh`, `<testID>-clear`.
 */
export const HeadSearch = ({
  search,
  hint,
  onSearch,
  testID,
}: {
  search: InputEditingController;
  hint: string;
  onSearch: (text: string) => void;
  testID: string;
}) => {
  useListenable(search);
  // Each typed character redraws the field, so the icon follows it.
  const [, typed] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.search}>
      <InputField
        controller={search}
        hint={hint}
        contentPadding={{ left: 12, top: 24, right: 50, bottom: 16 }}
        style={styles.searchText}
        textInputAction="search"
        onSubmitted={() => onSearch(search.text)}
        onChanged={typed}
        testID={`${testID}-search`}
      />
      <View style={styles.searchIcon}>
        <SearchResetButton search={search} onSearch={onSearch} style={iconStyle} testID={testID} />
      </View>
    </View>
  );
};

/** The row of a list head's filter buttons, wrapping when they do not fit. */
export const FilterRow = ({ children }: { children: ReactNode }) => (
  <View style={styles.filters}>{children}</View>
);

/** Shown only while the session has no company; follows every session state. */
const AddCompanyButton = ({ onAddCompany }: { onAddCompany: () => void }) => {
  const login = useBlocState(useProvided(LoginBloc));
  if (login.company !== null) return null;
  return (
    <Button kind="outlined" style={addStyle} onPress={onAddCompany} testID="companies-head-add" hitSlop={0}>
      <Text style={t4StyleGreenBold}>Добавить компанию</Text>
    </Button>
  );
};

/** The list's head: banner, title and count, search, and the region, order and business filters. */
export const CompaniesHead = (props: CompaniesHeadProps) => {
  const { byRating, byASC, region, zlv, onOrder } = props;
  const context = useUiContext();
  const { search, count } = props.keep;

  const sheet = (choices: OrderChoice[]) =>
    showModalPopup(
      context,
      choices.map(
        (choice) => new ModalPopupItem(choice.caption, () => onOrder(choice.field, choice.ascending)),
      ),
    );
  const pickRegion = async () => {
    const chosen = await openRoute(context, 'set-region', { caption: <LoginCaption title="Регион" /> });
    props.onRegion(chosen ?? null);
  };
  const period = titleTime(byRating);

  return (
    <View testID="companies-head">
      <View style={styles.white}>
        <View style={styles.banner}>
          <AdvertisingBanner type={BannerType.topBanner} />
        </View>
        <View style={styles.titleRow}>
          <Text style={[h2Style, styles.title]}>Компании</Text>
          {count === null ? null : (
            <Text style={t4Style30} testID="companies-head-count">
              {`${count} компаний •`}
            </Text>
          )}
          <Button kind="text" style={peopleStyle} onPress={props.onPeople} testID="companies-head-people">
            <Text style={t4StyleGreenBold}>Люди -&gt;</Text>
          </Button>
        </View>
        <View style={styles.addRow}>
          <AddCompanyButton onAddCompany={props.onAddCompany} />
        </View>
      </View>
      <HeadSearch
        search={search}
        hint="Поиск по компаниям"
        onSearch={props.onSearch}
        testID="companies-head"
      />
      <FilterRow>
        <FilterButton
          title={region?.name ?? 'Все регионы'}
          onPress={() => fireAndForget(pickRegion)}
          testID="companies-head-region"
        />
        <FilterButton
          title={titleSort(byRating, byASC)}
          onPress={() => sheet(sortChoices(byRating))}
          testID="companies-head-sort"
        />
        {period === '' ? null : (
          <FilterButton
            title={period}
            onPress={() => sheet(periodChoices(byASC))}
            testID="companies-head-period"
          />
        )}
        <FilterButton
          title="Бизнес-аккаунт"
          on={zlv === true}
          onPress={() => props.onZlv(nextZlv(zlv))}
          testID="companies-head-business"
        />
      </FilterRow>
    </View>
  );
};

const peopleStyle: ButtonStyle = { minWidth: 0, paddingHorizontal: 4 };
const iconStyle: ButtonStyle = { minWidth: 0, width: 44, height: 44, paddingHorizontal: 0, borderRadius: 22 };

const styles = StyleSheet.create({
  white: { backgroundColor: colorWhite, paddingHorizontal: 9, paddingBottom: 6 },
  banner: { paddingTop: 50 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  title: { flex: 1 },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 25 },
  search: { backgroundColor: colorScaffoldBackground, paddingHorizontal: 9, paddingTop: 9 },
  searchText: { fontSize: 17, fontFamily: 'Roboto' },
  // Centred on the text line: 16 below it, half of its 20 high, less half the button.
  searchIcon: { position: 'absolute', right: 12, bottom: 4 },
  filters: {
    backgroundColor: colorScaffoldBackground,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 9,
    paddingHorizontal: 9,
    paddingTop: 9,
    paddingBottom: 4,
  },
});

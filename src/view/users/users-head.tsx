/*
 * Draws the top of the people list: the banner, the title with the user count, the sign-up and
 * invite chips, the search field and the filter chips. The filters themselves live with the
 * caller: they come in as props, and a tap only reports the wanted change through a callback, so a
 * chip's label changes once new props arrive. The head keeps just the text being typed and the
 * count read at its first drawing. The captions and the choices of the sort and period sheets come
 * from the helpers in users-flow, and a choice made there goes back through `onOrder`.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocState, useListenable, useProvided } from '@/core/state/hooks';
import type { Region } from '@/entity/dictionary/region';
import type { RatingOrderField } from '@/entity/rating-order-field';
import { LoginBloc } from '@/model/login-bloc';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyleCompact, buttonStyleGreen15 } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { SearchResetButton } from '@/view/common/search-reset-button';
import { Text } from '@/view/common/text';
import {
  colorBlack30,
  colorGreen,
  colorScaffoldBackground,
  colorWhite,
  h2Style,
  h3Style,
  t4Style30,
  t4StyleGreenBold,
  t4StyleWhiteBold,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import {
  type OrderChoice,
  periodChoices,
  periodTitle,
  SPECIALIZATIONS,
  sortChoices,
  sortTitle,
  specTitle,
} from './users-flow';

export interface UsersHeadProps {
  byRating: RatingOrderField;
  byASC: boolean;
  searchText: string;
  region: Region | null;
  online: boolean | null;
  specs: readonly string[] | null;
  onRegister: () => void;
  onCompanies: () => void;
  onInvite: () => void;
  onSearch: (text: string) => void;
  /** Null clears the region filter. */
  onRegion: (region: Region | null) => void;
  /**
   * The filter is either on (true) or absent (null); the head never asks for people who are
   * offline.
   */
  onOnline: (online: true | null) => void;
  /**
   * Gets the tapped id alone. Working out the new list, added or taken out, is left to the
   * receiver.
   */
  onSpec: (id: string) => void;
  /**
   * Field first, then direction. `UsersBloc.setOrderField` takes them the other way round, so the
   * two can't be wired together directly.
   */
  onOrder: (field: RatingOrderField, ascending: boolean) => void;
}

/** A filter chip: light green with a green label, or filled green with a white one while `on`. */
const Chip = ({
  label,
  onPress,
  on = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  on?: boolean;
  testID: string;
}) => (
  <Button kind="text" style={on ? chipOnStyle : chipStyle} onPress={onPress} hitSlop={0} testID={testID}>
    <Text style={on ? t4StyleWhiteBold : t4StyleGreenBold} numberOfLines={1}>
      {label}
    </Text>
  </Button>
);

/**
 * Each item carries both field and direction, so one tap sets the full sort. With `byASC` true,
 * picking "За этот месяц" calls `onOrder` with `ratingThisM` and true, keeping the direction.
 */
const orderItems = (choices: OrderChoice[], onOrder: UsersHeadProps['onOrder']): ModalPopupItem[] =>
  choices.map(
    ({ caption, field, ascending }) => new ModalPopupItem(caption, () => onOrder(field, ascending)),
  );

const Band = ({ children }: { children: ReactNode }) => <View style={styles.band}>{children}</View>;

/** The head of the people list: banner, title and count, sign-up and invite, search, and the filter chips. */
export const UsersHead = (props: UsersHeadProps) => {
  const { byRating, byASC, region, online, specs, onSearch, onOrder } = props;
  const context = useUiContext();
  const loginBloc = useProvided(LoginBloc);
  // Drawn again on every session state: the sign-up chip goes and comes with it.
  const login = useBlocState(loginBloc);
  // Read once, at the first drawing, so the number stays put while the head is mounted. A count
  // that isn't a number hides the label below; 0 would still be shown.
  const [count] = useState(() => loginBloc.userCount);
  // Created once and kept across redraws, so typed text isn't lost when a filter changes.
  // `searchText` is just the starting text: a later change of the prop doesn't reach the field.
  const [search] = useState(() => new InputEditingController({ text: props.searchText }));
  useListenable(search);
  // The head owns the controller and disposes of it on unmounting. As `search` has no setter, a
  // redraw never triggers this cleanup.
  useEffect(() => () => search.dispose(), [search]);

  // Opens the picker and waits for its result. Closing it without a choice gives undefined, which
  // becomes null and clears a region chosen earlier rather than keeping it.
  const pickRegion = async () => {
    const picked = await openRoute(context, 'set-region', {
      caption: <Text style={styles.regionCaption}>Регион</Text>,
    });
    props.onRegion(picked ?? null);
  };
  // The check marks are worked out when the sheet opens, from the filter at that moment. A null
  // filter marks nothing, although it means all specializations.
  const pickSpec = () =>
    showModalPopup(
      context,
      SPECIALIZATIONS.map(
        ({ id, caption }) =>
          new ModalPopupItem(caption, () => props.onSpec(id), specs?.includes(id) ?? false),
      ),
    );
  // Null when sorted by date, which removes the period chip from the band below.
  const period = periodTitle(byRating);

  return (
    <View style={styles.head} testID="users-head">
      <View style={styles.banner}>
        <AdvertisingBanner type={BannerType.topBanner} />
      </View>
      <View style={styles.titleRow}>
        <Text style={h2Style}>Люди</Text>
        <View style={styles.titleEnd}>
          {typeof count === 'number' ? (
            <Text style={styles.count} testID="users-count">{`${count} человек •`}</Text>
          ) : null}
          <Button kind="text" style={textButtonStyle} onPress={props.onCompanies} testID="users-companies">
            <Text style={t4StyleGreenBold}>Компании -&gt;</Text>
          </Button>
        </View>
      </View>
      <View style={styles.actions}>
        {login.isSignedIn ? null : (
          <Chip label="Зарегистрироваться" onPress={props.onRegister} testID="users-register" />
        )}
        <Chip label="Пригласить коллегу" onPress={props.onInvite} testID="users-invite" />
      </View>
      <View style={styles.search}>
        <InputField
          controller={search}
          hint="Поиск по людям"
          maxLines={1}
          style={styles.searchText}
          textInputAction="search"
          onSubmitted={(text) => onSearch(text)}
          suffix={
            <SearchResetButton
              search={search}
              onSearch={onSearch}
              style={buttonStyleCompact}
              hitSlop={0}
              testID="users-search"
            />
          }
          testID="users-search"
        />
      </View>
      <Band>
        <Chip label={region?.name ?? 'Все регионы'} onPress={() => void pickRegion()} testID="users-region" />
        <Chip label={specTitle(specs)} onPress={pickSpec} testID="users-spec" />
        <Chip
          label="Сейчас онлайн"
          on={online === true}
          onPress={() => props.onOnline(online === true ? null : true)}
          testID="users-online"
        />
        <Chip
          label={sortTitle(byRating, byASC)}
          onPress={() => showModalPopup(context, orderItems(sortChoices(byRating), onOrder))}
          testID="users-sort"
        />
        {period === null ? null : (
          <Chip
            label={period}
            onPress={() => showModalPopup(context, orderItems(periodChoices(byASC), onOrder))}
            testID="users-period"
          />
        )}
      </Band>
    </View>
  );
};

/**
 * The shared style is spread first so that the sizes after it win. The order of these lines
 * matters.
 */
const chipStyle: ButtonStyle = {
  ...buttonStyleGreen15,
  borderRadius: 8,
  height: 25,
  minHeight: 25,
  minWidth: 0,
  paddingHorizontal: 10,
};
/**
 * Built on `chipStyle`, so it must come after it. Only the colours differ, so switching the online
 * chip leaves its height and padding alone.
 */
const chipOnStyle: ButtonStyle = { ...chipStyle, backgroundColor: colorGreen, foregroundColor: colorWhite };
const textButtonStyle: ButtonStyle = { ...buttonStyleCompact, paddingHorizontal: 4 };

const styles = StyleSheet.create({
  head: { backgroundColor: colorWhite },
  banner: { paddingTop: 50 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  titleEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { ...t4Style30, color: colorBlack30 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  search: { paddingHorizontal: 16, paddingVertical: 10 },
  searchText: { fontSize: 17 },
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    backgroundColor: colorScaffoldBackground,
    paddingHorizontal: 9,
    paddingVertical: 10,
  },
  regionCaption: { ...h3Style, paddingTop: 50 },
});

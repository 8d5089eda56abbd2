/*
 * Shows a company's partners tab: a heading, a bar of modes and the list for the chosen mode, with
 * action buttons for the company's own members. Company data comes from CompanyBloc, while
 * useModeRows holds the mode and its rows and supplies refresh and nextPage. A button press goes
 * through a confirmation that is given both the server call and the refresh.
 */
import { useCallback } from 'react';
import { type TextStyle, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Company } from '@/entity/company/company';
import type { CompanyFeed } from '@/entity/company/company-tabs';
import type { SearchCompany } from '@/entity/search-company/search-company';
import { CompanyBloc } from '@/model/company-bloc';
import { Text } from '@/view/common/text';
import { colorGreen } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { CompaniesItem } from '@/view/companies/companies-item';
import { type PartnersMode, partnerChips, partnerRows, partnersHeading } from './company-community-flow';
import {
  communityStyles,
  confirmed,
  ModeBar,
  ModeBody,
  RowButton,
  useModeRows,
} from './company-community-frame';

/**
 * Defined outside the component so that useModeRows receives the same function on every render.
 */
const partnerItems = (company: Company, mode: PartnersMode) => partnerRows(company, mode).items;

/**
 * The company's partners, or the requests received on the income tab; a member also sees the
 * requests sent and acts on them. What a visitor may see of the requests is the server's answer.
 */
export const FeedPartners = ({ feed }: { feed: CompanyFeed }) => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const company = useBlocState(companyBloc);
  // Memoised on the bloc, so the loaders keep their identity between renders and change only with
  // the bloc itself.
  const load = useCallback(() => companyBloc.getPartners(), [companyBloc]);
  const loadNext = useCallback(() => companyBloc.getPartnersNext(), [companyBloc]);
  // The tab decides just the mode passed in here: "partnersIncome" gives "income", any other feed
  // gives "partners". The cast widens the two literals to PartnersMode, as the bar can also select
  // other modes.
  const { mode, rows, setMode, refresh, nextPage } = useModeRows(
    companyBloc,
    (feed === 'partnersIncome' ? 'income' : 'partners') as PartnersMode,
    partnerItems,
    load,
    loadNext,
  );
  // The call is passed on as a function, so the press alone sends nothing to the server. The
  // partner's name and the title tell the user what is being confirmed.
  const act = (partner: SearchCompany, title: string, call: () => Promise<void>) =>
    fireAndForget(() => confirmed(context, partner.name, title, call, refresh));

  const renderRow = (partner: SearchCompany) => {
    // Prefix for the ids of the row and its buttons: partner 7 gives "partner-7" and
    // "partner-7-accept".
    const testID = `partner-${partner.id}`;
    // Null for a visitor, accept and reject for a received request, and one delete button in the
    // other modes. Deleting a partner and withdrawing a sent request use the same deletePartner
    // call; only the question differs.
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
    return (
      <View testID={testID}>
        <CompaniesItem company={partner} />
        {buttons === null ? null : <View style={communityStyles.buttons}>{buttons}</View>}
      </View>
    );
  };

  // While rows is null the mode bar is left out, but the heading and the body are still drawn.
  // Only the "partners" mode is marked as paged.
  return (
    <View style={communityStyles.tab} testID={`company-tab-${feed}`}>
      <Text style={communityStyles.heading}>{partnersHeading(company)}</Text>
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

const partnerChipText: TextStyle = { color: colorGreen, fontSize: 14 };

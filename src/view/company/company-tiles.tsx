/*
 * Draws a company's summary cards as a row that scrolls sideways and decides where each press
 * leads. The data comes from companyTileCards on every render, and a switch picks the component
 * for each kind. Contacts, about, people and companies open routes from here, while the tabs are
 * shown through actions supplied by the parent. The component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import type { Company } from '@/entity/company/company';
import { CompanyContactsTab } from '@/entity/company/company-tabs';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { AboutTile, ContactsTile, PartnersTile, PeopleTile, ReviewsTile } from './company-tile-cards';
import { type CompanyTileCard, companyTileCards, type TilePerson } from './company-tiles-flow';

/**
 * The parent owns the tabs, so it supplies these; showReviews is also handed on to the about page.
 */
export interface CompanyTilesActions {
  showSubscribers: () => void;
  showPartners: () => void;
  showEmployees: () => void;
  showReviews: () => void;
}

/**
 * The row of summary cards under the company's header: contacts with a small map, about,
 * subscribers, partners, employees and reviews, each leading to its page or tab.
 */
export const CompanyTiles = ({ company, actions }: { company: Company; actions: CompanyTilesActions }) => {
  const context = useUiContext();
  // Press handlers don't wait for a result, so the promise of openRoute goes to fireAndForget here
  // and in the openers below.
  const showContacts = () =>
    fireAndForget(() => openRoute(context, 'company-contacts', { tab: CompanyContactsTab.contacts }));
  const showAbout = () =>
    fireAndForget(() => openRoute(context, 'company-about', { reviews: actions.showReviews }));
  // Gives undefined, not an idle function, for a person without an id: PersonRow takes that as the
  // sign to draw a plain row.
  const openUser = (person: TilePerson) =>
    person.id === null
      ? undefined
      : () => fireAndForget(() => openRoute(context, 'user', { id: person.id as number }));

  const openCompany = (id: number) => fireAndForget(() => openRoute(context, 'company', { id }));

  // Narrows the tile by its kind, so each component gets exactly its own variant. There is no
  // default branch: a kind added to CompanyTileCard needs a case here to be drawn.
  const card = (tile: CompanyTileCard): ReactNode => {
    switch (tile.kind) {
      case 'contacts':
        return <ContactsTile key="contacts" tile={tile} onOpen={showContacts} />;
      case 'about':
        return <AboutTile key="about" tile={tile} onOpen={showAbout} />;
      case 'subscribers':
        return (
          <PeopleTile key="subscribers" tile={tile} onOpen={actions.showSubscribers} openUser={openUser} />
        );
      case 'employees':
        return <PeopleTile key="employees" tile={tile} onOpen={actions.showEmployees} openUser={openUser} />;
      case 'partners':
        return (
          <PartnersTile key="partners" tile={tile} onOpen={actions.showPartners} openCompany={openCompany} />
        );
      case 'reviews':
        return <ReviewsTile key="reviews" tile={tile} onOpen={actions.showReviews} />;
    }
  };

  // The kind serves as key because the list holds at most one card of each. A company without
  // usable tiles leaves the row empty.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="company-tiles"
    >
      {companyTileCards(company, LocalStorage.apiHost).map((tile) => (
        <View key={tile.kind} style={styles.gap}>
          {card(tile)}
        </View>
      ))}
    </ScrollView>
  );
};

/**
 * Each card brings 9 on its left and the row adds 9 after the last one, so both ends and the gaps
 * between come out equal.
 */
const styles = StyleSheet.create({
  row: { paddingRight: 9, paddingVertical: 9 },
  gap: { marginLeft: 9 },
});

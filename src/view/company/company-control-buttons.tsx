/*
 * Draws one sideways-scrolling row of company actions. Each action is a title paired with a
 * callback: the first list becomes buttons in the row, the second goes to a menu opened from the
 * last item. The callbacks work through the UI context for routes, dialogs and link sharing,
 * through the bloc for leaving, and through the two props to tell the page what to show or when to
 * close.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useProvided } from '@/core/state/hooks';
import type { Company } from '@/entity/company/company';
import type { CompanyFeed } from '@/entity/company/company-tabs';
import { CompanyBloc } from '@/model/company-bloc';
import { buttonStyle3LightGrey } from '@/view/common/button-styles';
import { showConfirmDialog } from '@/view/common/dialogs';
import { InkTap } from '@/view/common/ink-tap';
import { HrLightGrey } from '@/view/common/layout';
import { shareLinkTold } from '@/view/common/share-link-told';
import { Text } from '@/view/common/text';
import { t4StyleGrey } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { type CompanyAction, CompanyActionItem, showCompanyActionsMenu } from './company-action-item';

/**
 * One frozen object serves all the buttons. The undefined width overrides any width in the shared
 * style, so a button is as wide as its caption plus 12 on each side.
 */
const buttonStyle = Object.freeze({ ...buttonStyle3LightGrey, width: undefined, paddingHorizontal: 12 });

export const INVITE_TEXT =
  'Отправьте ссылку в мессенджер или на почту своим коллегам. После их регистрации, Вы получите запрос на присоединение к вашей компании в качестве сотрудников.';

/**
 * The administration bar of the company's own users: edit, verification, share, and in "Еще..."
 * the invitation of colleagues and leaving the company, which closes the company page.
 */
export const CompanyControlButtons = ({
  company,
  showFeed,
  closePage,
}: {
  company: Company;
  showFeed: (tab: CompanyFeed) => void;
  /** Closes the company page (after leaving the company). */
  closePage: () => void;
}) => {
  // The menu is placed against this native view, read at the moment of the tap. The wrapper sets
  // collapsable to false because Android may otherwise flatten a plain View away and leave nothing
  // to measure.
  const moreAnchor = useRef<View>(null);
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  // A company without an id counts as 0, so the shared links would then end in /0.
  const id = company.id ?? 0;
  // Titles double as React keys and must differ. Test ids come from the position, so inserting an
  // entry at the front renumbers the rest.
  const buttons: CompanyAction[] = [
    {
      title: 'Редактировать',
      action: async () => {
        const tab = await openRoute(context, 'company-edit');
        // The edit page may close without naming a tab; the feed then stays as it is.
        if (tab !== undefined && tab !== null) showFeed(tab);
      },
    },
    { title: 'Верификация', action: () => openRoute(context, 'company-verification') },
    { title: 'Поделиться профилем компании', action: () => shareLinkTold(context, `/company/${id}`) },
  ];
  const more: CompanyAction[] = [
    {
      title: 'Пригласить коллег',
      action: async () => {
        if (await showConfirmDialog(context, INVITE_TEXT))
          await shareLinkTold(context, `/join/company/${id}`);
      },
    },
    {
      // A failure on the way is the menu entry's snack bar; the page stays.
      title: 'Покинуть компанию',
      action: async () => {
        // Asked before the dialog opens, since its answer is the dialog's text; null gives the
        // plain question.
        const refusal = await companyBloc.canLeaveCompany();
        if (!(await showConfirmDialog(context, refusal ?? 'Покинуть компанию ?'))) return;
        await companyBloc.deleteCompany();
        closePage();
      },
    },
  ];
  return (
    <View testID="company-control-buttons" style={styles.bar}>
      <HrLightGrey />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <Text style={t4StyleGrey}>Управление: </Text>
        {buttons.map((action, index) => (
          <View key={action.title} style={styles.gap}>
            <CompanyActionItem action={action} style={buttonStyle} testID={`company-control-${index}`} />
          </View>
        ))}
        <View ref={moreAnchor} collapsable={false}>
          <InkTap
            style={styles.more}
            onPress={() => showCompanyActionsMenu(context, moreAnchor.current, more, 'company-control-menu')}
            testID="company-control-more"
          >
            <Text style={t4StyleGrey}>Еще...</Text>
          </InkTap>
        </View>
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  bar: { marginTop: 9 },
  row: { alignItems: 'center', paddingTop: 5 },
  gap: { marginLeft: 5 },
  more: { marginLeft: 5, paddingHorizontal: 10, paddingVertical: 12 },
});

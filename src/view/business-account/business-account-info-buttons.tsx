import { Image, ScrollView, StyleSheet } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import type { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { CompanyContactsTab } from '@/entity/company/company-tabs';
import { CompanyBloc } from '@/model/company-bloc';
import { IconTextButton } from '@/view/common/action-button';
import { errorToString } from '@/view/common/errors';
import { followLink } from '@/view/common/link-opener';
import { showSnackBar } from '@/view/common/snack-bar';
import { colorGreen } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { type InfoButtonKind, infoButtons } from './business-account-info-flow';

const icons: Record<InfoButtonKind, number> = {
  message: require('@assets/ba/message_icon.webp') as number,
  callback: require('@assets/ba/callback_icon.webp') as number,
  site: require('@assets/ba/site_icon.webp') as number,
  download: require('@assets/ba/download_icon.webp') as number,
};

/**
 * The contacts page of the company on a tab. With an id the company is loaded into a holder of
 * its own first (closed with the page); a company that cannot be loaded says why and opens nothing.
 * Without one the page finds the holder of the page it is opened from.
 */
const showContacts = async (context: UiContext, companyId: number | null, tab: CompanyContactsTab) => {
  if (companyId === null) {
    await openRoute(context, 'company-contacts', { tab });
    return;
  }
  const bloc = new CompanyBloc(context.scope);
  try {
    await bloc.getCompanyInfo({ companyId });
  } catch (error) {
    Logger.log(error, error);
    showSnackBar(context, errorToString(error));
    await bloc.close();
    return;
  }
  const scope = context.scope.child().provideValue(CompanyBloc, bloc);
  try {
    await openRoute({ ...context, scope }, 'company-contacts', { tab });
  } finally {
    await bloc.close();
  }
};

/** A business account's contact buttons in a row that scrolls sideways: message, call back, site, file. */
export const BusinessAccountInfoButtons = ({
  companyId = null,
  info,
  showMessage,
}: {
  companyId?: number | null;
  info: CompanyBusinessInfo;
  showMessage: boolean;
}) => {
  const context = useUiContext();
  const buttons = infoButtons(info, showMessage, LocalStorage.apiHost);
  const tap = (kind: InfoButtonKind, url: string | null) => {
    if (kind === 'message') fireAndForget(showContacts(context, companyId, CompanyContactsTab.message));
    else if (kind === 'callback')
      fireAndForget(showContacts(context, companyId, CompanyContactsTab.callback));
    else if (url !== null) followLink(context, url);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="business-buttons"
    >
      {buttons.map((button) => (
        <IconTextButton
          key={button.kind}
          icon={<Image source={icons[button.kind]} style={styles.icon} />}
          text={button.caption}
          style={styles.caption}
          onTap={() => tap(button.kind, button.url)}
          testID={`business-button-${button.kind}`}
        />
      ))}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  row: { gap: 27, alignItems: 'center' },
  icon: { width: 24, height: 24 },
  caption: { fontSize: 15, fontWeight: '700', color: colorGreen },
});

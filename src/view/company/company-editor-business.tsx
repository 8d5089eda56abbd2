/*
 * Shows either an invitation to pay for a business account or the tab with the term, the post
 * packages and the settings. Two sources of data are kept apart: the company from the bloc
 * supplies the paid facts, while the settings work on a copy held in the tab state. The copy is
 * changed in place, so handlers call redraw to make the change visible. Saving passes through a
 * submit guard and closes the editor by way of onClose; unmounting disposes the tab state.
 */
import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { type CompanyFeed, CompanyFeeds } from '@/entity/company/company-tabs';
import { PaymentType } from '@/entity/payment-type';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { apiHost } from '@/settings/api-host';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle1WithoutShadow } from '@/view/common/button-styles';
import { followLink } from '@/view/common/link-opener';
import { ifLoggedAndExistCompany } from '@/view/common/sign-in-gates';
import { QuestionIcon } from '@/view/common/small-components';
import { Text } from '@/view/common/text';
import { colorMidGrey, colorQuestionBubble } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { useSubmitGuard } from '@/view/helpers/submit-guard';
import { openRoute } from '@/view/pages/open-route';
import { shownFileName, siteOf } from './company-editor-business-flow';
import {
  addBusinessFile,
  disposeBusinessTab,
  makeBusinessTab,
  saveBusinessTab,
} from './company-editor-business-page';
import {
  BusinessInvitation,
  BusinessPackages,
  linkButton,
  businessStyles as styles,
} from './company-editor-business-parts';
import { BusinessSettings, type Flag } from './company-editor-business-settings';

/**
 * The editor's business tab: the paid term, the post packages, and the account's settings, edited
 * on a copy taken when the tab is shown and saved together; without an active account, the
 * invitation to connect one.
 */
export const CompanyEditorBusinessAccount = ({
  onOpenBrand,
  onClose,
}: {
  /**
   * Passed on to the settings, whose link leads to the branding tab.
   */
  onOpenBrand: () => void;
  /** Closes the editor, with the company page's tab to show next or nothing. */
  onClose: (feed?: CompanyFeed) => void;
}) => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  // Subscribes to the company, so a new one from the bloc redraws the term and the count of posts;
  // the edited copy is not rebuilt by that.
  const company = useBlocState(bloc);
  // Uploads report through the session holder.
  useBlocState(useProvided(LoginBloc));
  // The number itself is never read. A press changes the copy in place, which React cannot notice,
  // and raising the counter, say from 0 to 1, forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so later renders keep the same copy and controllers.
  // Making them on each render would wipe the edits.
  const [state] = useState(() => makeBusinessTab(context, bloc));
  // The effect only returns a cleanup, which disposes the state when the tab leaves the screen.
  useEffect(() => () => disposeBusinessTab(state), [state]);
  // One save at a time: a tap or a keyboard press while it is on its way starts nothing.
  const save = useSubmitGuard(() => saveBusinessTab(context, bloc, state, () => onClose()));
  // Worked out anew on each render from the files and the copy, so a redraw after a pick is enough
  // to move the settings to the other branch of the file block.
  const fileName = shownFileName(state.files, state._newBusinessInfo);
  useEffect(() => {
    // Done in an effect because setting a controller during a render would be a side effect. Equal
    // text is left alone, and null leaves the old text in place, where it is not seen: without a
    // name the field is not drawn.
    if (fileName !== null && state.fileName.text !== fileName) state.fileName.text = fileName;
  }, [fileName, state]);
  // The object to edit and to save.
  const info = state._newBusinessInfo;
  // The info as the bloc holds it. The term, the count of posts and the active check read this
  // one, so unsaved edits cannot affect them.
  const business = company.businessInfo;
  const link = (path: string) => () => followLink(context, `${apiHost()}${path}`);

  // Two steps in a fixed order: the value changes first, then the redraw reads it. For
  // allowMessage going from false to true, that render adds the e-mail field.
  const flip = (flag: Flag) => () => {
    info[flag] = !info[flag];
    redraw();
  };

  // The gate decides whether the callback runs at all; the payment page is opened only from inside
  // it.
  const _payBusinessAccount = () =>
    ifLoggedAndExistCompany(context, () =>
      fireAndForget(openRoute(context, 'business-account-pay', { payment: PaymentType.premiumAccount })),
    );

  // Must stay below all the hooks: an account that becomes active while the tab is shown would
  // otherwise change the number of hooks called between two renders, which React does not allow.
  if (!business.active) {
    return <BusinessInvitation onPay={_payBusinessAccount} onMore={link('/business-profile')} />;
  }

  return (
    <View style={styles.column} testID="company-editor-business">
      <Text style={styles.mainTitle}>Оплата</Text>
      <Text style={styles.body}>{`Подписка оплачена до ${business.businessExpireDateStr}`}</Text>
      <Button
        kind="text"
        style={linkButton}
        onPress={() => onClose(CompanyFeeds.promotion)}
        testID="company-editor-business-promotion"
      >
        <View style={styles.helpLine}>
          <Text style={styles.help}>Что входит в подписку</Text>
          <QuestionIcon size={15} bubbleColor={colorQuestionBubble} markColor={colorMidGrey} />
        </View>
      </Button>
      <Text style={styles.title}>Дополнительные посты в ленту</Text>
      <View style={styles.availableRow}>
        <Text style={[styles.body, styles.flex]} testID="company-editor-business-available">
          {`Доступно размещений: ${business.postsAvailableForFeed}`}
        </Text>
        <Text style={styles.faint}>{`•  до ${business.businessExpireDateStr}`}</Text>
      </View>
      <BusinessPackages
        prices={state.postPrices}
        onPick={(index) =>
          fireAndForget(
            openRoute(context, 'business-account-pay', {
              payment: PaymentType.premiumPost,
              selectedPost: index,
            }),
          )
        }
      />
      <BusinessSettings
        state={state}
        info={info}
        fileName={fileName}
        site={siteOf(company.editInfo)}
        flip={flip}
        onAddFile={() => fireAndForget(addBusinessFile(state, redraw))}
        onOpenBrand={onOpenBrand}
        link={link}
      />
      <View style={styles.gap40} />
      <ActionButton style={buttonStyle1WithoutShadow} onPressed={save} testID="company-editor-business-save">
        <Text style={styles.saveText}>Сохранить</Text>
      </ActionButton>
      <View style={styles.gap20} />
    </View>
  );
};

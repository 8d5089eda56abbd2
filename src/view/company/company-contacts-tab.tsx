/*
 * Draws a company's contacts as a column of optional pieces. The values arrive already read into
 * plain fields, where an empty string or an empty list means the company gave nothing, and each
 * piece is added only if its value is there. Presses turn the raw value into an address with a
 * helper of the contacts flow and open it outside the app, while the map is also embedded as a web
 * page.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { AppWebView } from '@/platform/web-view';
import { buildSettings } from '@/settings/build-settings';
import { AvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { buttonStyle1LightGreen, buttonStyle3LightGreen } from '@/view/common/button-styles';
import { InkTap } from '@/view/common/ink-tap';
import { HrLightGrey } from '@/view/common/layout';
import { launchUrl } from '@/view/common/link-opener';
import { Text } from '@/view/common/text';
import { argb, colorGreen, colorWhite, h3Style, h4StyleGreen, t2Style, t3Style } from '@/view/common/tokens';
import {
  type CompanyContacts,
  companyMapPage,
  externalMapAddress,
  mailtoAddress,
  siteAddress,
  siteLabel,
  telAddress,
} from './company-contacts-flow';

/**
 * Used twice, as text in the map page's address and as the height of the web view, so that the
 * page and its frame agree on the size.
 */
const MAP_HEIGHT = 440;

/** Opens an address outside the app when it is one of the kind it must be. */
const open = (address: string | null) => {
  if (address !== null) fireAndForget(() => launchUrl(address));
};

const Gap = ({ height }: { height: number }) => <View style={{ height }} />;

/**
 * The contacts tab: the own users' "Изменить", then the site, phone, e-mail, links, address
 * and map, each only when the company gave it.
 */
export const CompanyContactsContent = ({
  contacts,
  onEdit,
}: {
  contacts: CompanyContacts;
  /** Absent: no "Изменить" (the editor works only on the viewer's own company). */
  onEdit?: () => void;
}) => {
  const { site, phone, email, links, address } = contacts;
  // Null when there is no map to show, and then both the link to the outside map and the embedded
  // one are left out.
  const mapPage = companyMapPage(LocalStorage.apiHost, contacts, String(MAP_HEIGHT));
  // The order of the pushes is the order on screen. Each piece carries its own gap above it, so a
  // missing one leaves no empty space, and a fixed key, so the others keep their identity when it
  // comes or goes.
  const pieces: ReactNode[] = [];
  if (onEdit !== undefined)
    pieces.push(
      <View key="edit" style={styles.edit}>
        <Button style={buttonStyle3LightGreen} onPress={onEdit} testID="company-contacts-edit">
          Изменить
        </Button>
      </View>,
    );
  if (site !== '')
    pieces.push(
      <Fragment key="site">
        <Gap height={10} />
        <Button
          style={buttonStyle1LightGreen}
          onPress={() => open(siteAddress(site))}
          testID="company-contacts-site"
        >
          <View style={styles.site}>
            <Text style={styles.siteLabel} numberOfLines={1}>
              {siteLabel(site)}
            </Text>
            <Text style={styles.siteCaption}>Перейти на сайт компании</Text>
          </View>
        </Button>
      </Fragment>,
    );
  // The number is shown as the company wrote it; the address to dial is worked out on the press.
  if (phone !== '')
    pieces.push(
      <Fragment key="phone">
        <Gap height={15} />
        <InkTap onPress={() => open(telAddress(phone))} testID="company-contacts-phone">
          <Text style={h3Style}>{phone}</Text>
        </InkTap>
      </Fragment>,
    );
  if (email !== '')
    pieces.push(
      <Fragment key="email">
        <Gap height={10} />
        <InkTap onPress={() => open(mailtoAddress(email))} testID="company-contacts-email">
          <Text style={styles.email}>{email}</Text>
        </InkTap>
      </Fragment>,
    );
  // Without this check an empty list would still add its gap. Separators go before every link but
  // the first, so three links get two lines. Links are opened through the same helper as the site,
  // and one without a picture passes null to the avatar instead of an empty address.
  if (links.length > 0)
    pieces.push(
      <Fragment key="links">
        <Gap height={10} />
        {links.map((link, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: links have no id and never move
          <Fragment key={index}>
            {index > 0 ? <HrLightGrey /> : null}
            <InkTap
              onPress={() => open(siteAddress(link.uri))}
              style={styles.link}
              testID={`company-contacts-link-${index}`}
            >
              <AvatarView url={link.imageUri === '' ? null : link.imageUri} size={30} />
              <Text style={[t3Style, styles.linkCaption]}>{link.caption}</Text>
            </InkTap>
          </Fragment>
        ))}
      </Fragment>,
    );
  if (address !== '')
    pieces.push(
      <Fragment key="address">
        <Gap height={10} />
        <Text style={t2Style} testID="company-contacts-address">
          {address}
        </Text>
      </Fragment>,
    );
  // The outside map has an address of its own, built on the press from another origin than the
  // embedded page. The web view is given the API host, the same one the map page was built from,
  // as its allowed origin.
  if (mapPage !== null)
    pieces.push(
      <Fragment key="map">
        <Gap height={10} />
        <InkTap
          onPress={() => open(externalMapAddress(buildSettings.mapWebOrigin, contacts))}
          style={styles.mapLink}
          testID="company-contacts-open-map"
        >
          <Text style={h4StyleGreen}>Открыть карту</Text>
        </InkTap>
        <Gap height={5} />
        <AppWebView
          url={mapPage}
          allowedOrigin={LocalStorage.apiHost}
          backgroundColor={colorWhite}
          style={styles.map}
          testID="company-contacts-map"
        />
      </Fragment>,
    );
  return <View testID="company-contacts-content">{pieces}</View>;
};

/**
 * `flexShrink` on the link caption matters: React Native text in a row does not shrink by default,
 * so a long caption would run past the edge instead of wrapping.
 */
const styles = StyleSheet.create({
  edit: { width: 200, alignSelf: 'center' },
  site: { alignItems: 'center' },
  siteLabel: { color: colorGreen, fontSize: 20, fontWeight: '700' },
  siteCaption: { color: argb(0x8000a120), fontSize: 15 },
  email: { color: colorGreen, fontSize: 20, fontWeight: '700' },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  linkCaption: { marginLeft: 5, flexShrink: 1 },
  mapLink: { paddingVertical: 5 },
  map: { height: MAP_HEIGHT, alignSelf: 'stretch' },
});

/*
 * Draws a country choice that the parent controls: the parent owns the list and the chosen
 * country, and the row keeps only whether its menu is open. Pressing an item reports the country
 * through `onChoose`, and the button shows the new code once the parent passes that country back.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Country } from '@/entity/dictionary/region';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import { colorBlack, colorWhite } from '@/view/common/tokens';

/**
 * The dialling code's button ("+code ▾") with its menu of countries by name, and the number
 * field beside it filling the rest of the row. Test ids: `<testID>-country`, `<testID>-countries`,
 * `<testID>-country-<country code>`.
 */
export const CountryCodeRow = ({
  countries,
  country,
  onChoose,
  testID,
  children,
}: {
  /**
   * Country codes must be unique here, as they serve as React keys and in test ids. An empty list
   * opens an empty menu.
   */
  countries: readonly Country[];
  /**
   * While undefined, the button shows a bare "+"; a `codePhone` of 7 gives "+7".
   */
  country: Country | undefined;
  onChoose: (country: Country) => void;
  testID: string;
  children: ReactNode;
}) => {
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <View style={styles.row}>
      <Button
        kind="text"
        style={countryStyle}
        onPress={() => setMenuOpen((open) => !open)}
        testID={`${testID}-country`}
      >
        <View style={styles.countryRow}>
          <Text style={styles.countryText}>{`+${country?.codePhone ?? ''}`}</Text>
          <Text style={styles.arrow}>▾</Text>
        </View>
      </Button>
      <View style={styles.field}>{children}</View>
      {menuOpen ? (
        <View style={styles.menu} testID={`${testID}-countries`}>
          {countries.map((item) => (
            <Button
              kind="text"
              key={item.countryCode}
              style={menuItemStyle}
              onPress={() => {
                // Runs even when the country pressed is the one already chosen.
                onChoose(item);
                setMenuOpen(false);
              }}
              testID={`${testID}-country-${item.countryCode}`}
            >
              <Text style={styles.menuText}>{item.name}</Text>
            </Button>
          ))}
        </View>
      ) : null}
    </View>
  );
};

const countryStyle = {
  ...buttonStyleCompact,
  height: 50,
  paddingHorizontal: 12,
  marginRight: 10,
  borderRadius: 15,
  backgroundColor: colorWhite,
  foregroundColor: colorBlack,
};
/**
 * Without `as const` the value would widen to a plain string, which a style type does not accept.
 */
const menuItemStyle = {
  ...buttonStyleCompact,
  height: 48,
  justifyContent: 'flex-start' as const,
  paddingHorizontal: 16,
  borderRadius: 0,
  foregroundColor: colorBlack,
};

/**
 * The menu is positioned absolutely from the row's bottom edge, so opening it moves nothing. The
 * row's `zIndex` keeps it above the siblings that come after the row, which would otherwise be
 * drawn over it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', zIndex: 1 },
  countryRow: { flexDirection: 'row', alignItems: 'center' },
  countryText: { fontSize: 17 },
  arrow: { fontSize: 17, marginLeft: 4 },
  field: { flex: 1 },
  menu: {
    position: 'absolute',
    top: '100%',
    left: 0,
    minWidth: 200,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colorWhite,
    elevation: 8,
    shadowColor: colorBlack,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  menuText: { fontSize: 16 },
});

import { Image, StyleSheet, View } from 'react-native';
import type { CompanyFeed } from '@/entity/company/company-tabs';
import { Button } from '@/view/common/button';
import { buttonStyle1LightGreen } from '@/view/common/button-styles';
import { RadioButtonGroup } from '@/view/common/radio-button-group';
import { Text } from '@/view/common/text';
import { colorBlack, colorGrey, colorWhite } from '@/view/common/tokens';
import type { CompanyChip } from './company-flow';

const caption = { fontSize: 17, color: colorBlack } as const;
const selectedCaption = { fontSize: 17, fontWeight: '700', color: colorBlack } as const;

/** The chip bar of the page's tabs; the chosen chip is white, the counts grey. */
export const CompanyTabBar = ({
  chips,
  feedId,
  onSelect,
}: {
  chips: readonly CompanyChip[];
  feedId: CompanyFeed;
  onSelect: (feed: CompanyFeed) => void;
}) => (
  <View style={styles.bar} testID="company-tabs">
    <RadioButtonGroup<CompanyFeed>
      testID="company-tab-chip"
      // A tab without a chip (opened on it) leaves every chip unselected.
      initialValue={feedId}
      selectedBackground={colorWhite}
      textStyle={caption}
      selectedTextStyle={selectedCaption}
      onSelect={onSelect}
      items={chips.map((chip) => ({
        id: chip.feed,
        name: chip.name,
        prefix:
          chip.feed === 'promotion' ? (
            <Image source={require('@assets/ba/company-business-short.webp')} style={styles.icon} />
          ) : undefined,
        suffix:
          chip.count === null ? undefined : (
            <Text style={styles.count} testID={`company-tab-count-${chip.feed}`}>
              {String(chip.count)}
            </Text>
          ),
      }))}
    />
  </View>
);

/** A full-width light-green button over a tab's list: the own users' "Новый пост" and the like. */
export const CompanyTabAction = ({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) => (
  <View style={styles.action}>
    <Button style={buttonStyle1LightGreen} onPress={onPress} testID={testID}>
      {title}
    </Button>
  </View>
);

const styles = StyleSheet.create({
  bar: { marginTop: 9, paddingHorizontal: 4 },
  icon: { height: 18, width: 18, resizeMode: 'contain' },
  count: { fontSize: 17, color: colorGrey },
  action: { marginHorizontal: 9, marginVertical: 9 },
});

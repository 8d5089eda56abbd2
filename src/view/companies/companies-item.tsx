import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Platform, StyleSheet, type TextStyle, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { SearchCompany } from '@/entity/search-company/search-company';
import { CompanyAvatarView } from '@/view/common/avatars';
import { InkTap } from '@/view/common/ink-tap';
import { RatingPlate } from '@/view/common/ratings';
import { Text } from '@/view/common/text';
import { colorScaffoldBackground, t3StyleBold, t4Style30 } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';

const businessBadge = require('@assets/ba/ba_logo.webp');
// ba_logo.webp is 132 x 60.
const BADGE_HEIGHT = 25;
const BADGE_WIDTH = 55;

/**
 * One company of the list: logo, name with the business-account badge and the rating, and
 * the place below. The name takes one line and fades out where it does not fit.
 */
export const CompaniesItem = memo(({ company }: { company: SearchCompany }) => {
  const context = useUiContext();
  // The line is full when the gap after the badges has no width left: the name is cut.
  const [full, setFull] = useState(false);
  const testID = `companies-item-${company.id}`;
  return (
    <InkTap
      onPress={() => fireAndForget(openRoute(context, 'company', { id: company.id }))}
      style={styles.row}
      testID={testID}
    >
      <CompanyAvatarView url={company.avatarUri} size={40} fit="cover" testID={`${testID}-logo`} />
      <View style={styles.column}>
        <View style={styles.line}>
          <View style={styles.name}>
            <Text
              style={[t3StyleBold, clipOnWeb]}
              numberOfLines={1}
              ellipsizeMode="clip"
              testID={`${testID}-name`}
            >
              {company.name}
            </Text>
            {full ? (
              <LinearGradient
                colors={[`${colorScaffoldBackground.slice(0, 7)}00`, colorScaffoldBackground]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.fade}
                pointerEvents="none"
              />
            ) : null}
          </View>
          {company.zlvActive ? (
            <Image
              source={businessBadge}
              style={styles.badge}
              contentFit="contain"
              testID={`${testID}-business`}
              accessibilityLabel="Бизнес-аккаунт"
            />
          ) : null}
          {company.rating ? (
            <View style={styles.gap}>
              <RatingPlate
                count={company.rating}
                openPost={(context, id) =>
                  fireAndForget(openRoute(context, 'post', { post: id, analytics: true }))
                }
                testID={`${testID}-rating`}
              />
            </View>
          ) : null}
          <View style={styles.rest} onLayout={(event) => setFull(event.nativeEvent.layout.width < 1)} />
        </View>
        {/* An empty place keeps the row's height. */}
        <Text style={t4Style30} numberOfLines={1} testID={`${testID}-location`}>
          {company.location ?? ' '}
        </Text>
      </View>
    </InkTap>
  );
});

// The browser's one-line text ends in "…" unless told otherwise; the fade is the end here.
const clipOnWeb = Platform.OS === 'web' ? ({ textOverflow: 'clip' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 9, paddingVertical: 8 },
  column: { flex: 1, marginLeft: 10 },
  // As high as the rating plate, so rows with and without one are alike.
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  name: { flexShrink: 1 },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 24 },
  badge: { height: BADGE_HEIGHT, width: BADGE_WIDTH, marginLeft: 5 },
  gap: { marginLeft: 5 },
  rest: { flexGrow: 1 },
});

import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { SearchUser } from '@/entity/search-user/search-user';
import { AuthorSubscribeButton } from '@/view/common/author-subscribe-button';
import { OnlineAvatarView } from '@/view/common/avatars';
import { InkTap } from '@/view/common/ink-tap';
import { RatingPlate } from '@/view/common/ratings';
import { Text } from '@/view/common/text';
import { t3StyleBold, t4Style30 } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { personName } from './users-flow';

/**
 * One person of a list: picture with the online ring, name with the rating, the place, and the
 * follow button; a tap opens the profile. The place is whatever the list's reader put there
 * (the search's "location", an employee's "region").
 */
export const UsersItem = ({
  user,
  testID = `users-item-${user.id}`,
}: {
  user: SearchUser;
  testID?: string;
}) => {
  const context = useUiContext();
  return (
    <InkTap
      onPress={() => void openRoute(context, 'user', { id: user.id })}
      style={styles.row}
      testID={testID}
    >
      <OnlineAvatarView url={user.avatarUri} online={user.online} size={40} testID={`${testID}-avatar`} />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text
            style={[t3StyleBold, styles.name]}
            numberOfLines={1}
            ellipsizeMode="clip"
            testID={`${testID}-name`}
          >
            {personName(user)}
          </Text>
          {user.rating ? (
            <RatingPlate
              count={user.rating}
              openPost={(context, id) =>
                fireAndForget(openRoute(context, 'post', { post: id, analytics: true }))
              }
              testID={`${testID}-rating`}
            />
          ) : null}
        </View>
        <Text style={t4Style30} numberOfLines={1} testID={`${testID}-place`}>
          {user.location ?? ''}
        </Text>
      </View>
      {/* Keyed by the person: a recycled row must not keep another person's follow state. */}
      <AuthorSubscribeButton
        key={user.id}
        kind="userSearch"
        user={{ id: user.id, subscribed: user.subscribed }}
        testID={`${testID}-subscribe`}
      />
    </InkTap>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, marginHorizontal: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
});

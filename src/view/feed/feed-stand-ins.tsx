// The feed card's author line, until the cards take the post page's header.
import { StyleSheet, View } from 'react-native';
import type { Post } from '@/entity/post/post';
import { AvatarView } from '@/view/common/avatars';
import { Text } from '@/view/common/text';
import { t6StyleGrey } from '@/view/common/tokens';

/** The post's author line. */
export const PostHeader = ({ post }: { post: Post }) => (
  <View style={styles.header} testID={`post-header-${post.id}`}>
    <AvatarView url={post.author.avatar?.url ?? null} size={30} />
    <View style={styles.headerText}>
      <Text style={styles.authorName} numberOfLines={1}>
        {post.author.name}
      </Text>
      <Text style={t6StyleGrey} numberOfLines={1}>
        {[post.dateText, post.orgGeoLocation].filter((part) => part !== '').join(' · ')}
      </Text>
    </View>
  </View>
);

/**
 * `flex: 1` gives the text column the width left beside the 30-point avatar and the 8-point gap.
 * Without that bound a long name could run past the row's edge; with it, `numberOfLines={1}` on
 * the name and the date line cuts them short inside the card.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1 },
  authorName: { fontSize: 15, fontWeight: '700' },
});

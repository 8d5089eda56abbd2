// Small stand-ins for parts of the feed whose own screens and components are
// still to be built: they show enough to follow a card end to end.
import { StyleSheet, View } from 'react-native';
import type { Post } from '@/entity/post/post';
import type { ActivityType } from '@/entity/statistics/activity-type';
import { AvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { openPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { colorBlack30, colorScaffoldBackground, h4Style, t4Style, t6StyleGrey } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';

/** A page that names what it was opened for. */
const TargetPage = ({
  testID,
  title,
  details,
  onClose,
}: {
  testID: string;
  title: string;
  details: string;
  onClose: () => void;
}) => (
  <View style={styles.page} testID={testID}>
    <Text style={h4Style}>{title}</Text>
    <Text style={[t4Style, { color: colorBlack30 }]}>{details}</Text>
    <Button kind="text" testID={`${testID}-close`} onPress={onClose}>
      Назад
    </Button>
  </View>
);

const openTargetPage = (context: UiContext, testID: string, title: string, details: string): Promise<void> =>
  openPage<undefined>(context, (close) => (
    <TargetPage testID={testID} title={title} details={details} onClose={() => close()} />
  )).then(() => undefined);

export { showPostEditorScreen } from '@/view/post-editor/post-editor-screen';

/** The post editor's first step, until it is built. */
export const showPostEditorThemeScreen = (context: UiContext): Promise<void> =>
  openTargetPage(context, 'post-editor-theme-screen', 'Новый пост', 'Выбор темы');

/** The user's activity lists, until they are built. */
export const showActivityScreen = (context: UiContext, type: ActivityType): Promise<void> =>
  openTargetPage(context, 'activity-screen', 'Избранное', type);

export const showResumeEditorScreen = (context: UiContext, post: Post): Promise<void> =>
  openTargetPage(context, 'resume-editor-screen', 'Редактор резюме', `Резюме ${post.id}`);

export const showVacancyEditorScreen = (context: UiContext, post: Post): Promise<void> =>
  openTargetPage(context, 'vacancy-editor-screen', 'Редактор вакансии', `Вакансия ${post.id}`);

export const PaymentType = {
  premiumAccount: 'premiumAccount',
  premiumPostRaise: 'premiumPostRaise',
} as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

export const showBusinessAccountPayScreen = (
  context: UiContext,
  payment: PaymentType,
  { postId }: { postId?: number | null } = {},
): Promise<void> =>
  openTargetPage(context, 'business-account-pay-screen', 'Оплата', `${payment}, пост ${postId ?? ''}`);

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScaffoldBackground, padding: 20, paddingTop: 60, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1 },
  authorName: { fontSize: 15, fontWeight: '700' },
});

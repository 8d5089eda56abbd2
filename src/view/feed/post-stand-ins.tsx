// Small stand-ins for what the post page places and whose own components are
// still to be built: they take the place and show enough to follow the page.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { Post } from '@/entity/post/post';
import type { PostType } from '@/entity/post/post-type';
import { Button } from '@/view/common/button';
import { openPage } from '@/view/common/pages';
import type { UiContext } from '@/view/common/ui-context';
import { StandInPage } from '@/view/helpers/stand-in-page';

export type BannerType = 'topBanner' | 'postBanner';

/** The promoted banners come with their own issue; until then they take no room. */
export const AdvertisingBanner = (_props: { type?: BannerType; postType?: PostType }): ReactNode => null;

/** The business account's action buttons; an empty box until they are built. */
export const BusinessAccountInfoButtons = (_props: {
  companyId: number;
  info: CompanyBusinessInfo;
  withMessage: boolean;
}) => <View testID="business-buttons" />;

/**
 * The list footer. The app's own (view/helpers/list-footer) follows links through the link
 * routing, which opens this page, so the page cannot import it; a plain box holds its place.
 */
export const BasementWidget = ({ backgroundColor }: { backgroundColor: string }) => (
  <View style={[styles.basement, { backgroundColor }]} testID="list-footer" />
);

/** The post editor: the stand-in gives the post back unchanged on "Сохранить", nothing on back. */
export const showPostEditorScreen = (context: UiContext, post: Post): Promise<Post | undefined> =>
  openPage<Post>(context, (close) => (
    <View style={styles.fill}>
      <StandInPage
        testID="post-editor-screen"
        title="Редактор поста"
        details={`Пост ${post.id}`}
        onClose={() => close()}
      />
      <Button kind="text" testID="post-editor-save" onPress={() => close(post)}>
        Сохранить
      </Button>
    </View>
  ));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  basement: { height: 120 },
});

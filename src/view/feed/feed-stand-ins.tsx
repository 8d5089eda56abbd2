// Small stand-ins for parts of the feed whose own screens and components are
// still to be built: they show enough to follow a card end to end.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { asUrl } from '@/core/extensions/string-casing-extension';
import { Logger } from '@/core/service/logger';
import type { Post } from '@/entity/post/post';
import type { ResourceImage } from '@/entity/resource/resource-image';
import { allVideosOf, filesOf, imagesOf } from '@/entity/resource/resource-lists';
import { AvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { openPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import {
  colorBlack30,
  colorScaffoldBackground,
  colorWhite,
  h4Style,
  t4Style,
  t6StyleGrey,
} from '@/view/common/tokens';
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

export const showPostEditorScreen = (context: UiContext, post: Post): Promise<void> =>
  openTargetPage(context, 'post-editor-screen', 'Редактор поста', `Пост ${post.id}`);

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

/** Shares the web address of an app object; the system share sheet comes with link sharing. */
export const shareLink = (path: string): Promise<void> => {
  Logger.log(`share ${path}`);
  return Promise.resolve();
};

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

const imageHeight = (image: ResourceImage, width: number): number =>
  image.width !== null && image.height !== null && image.width > 0
    ? Math.min(280, (width * image.height) / image.width)
    : 280;

/** The cover across the card's width (at most 280 high), with the content card over its lower edge. */
export const PostTitleImage = ({
  cover,
  width,
  children,
}: {
  cover: ResourceImage | null;
  width: number;
  children?: React.ReactNode;
}) => (
  <View>
    {cover === null ? null : (
      <Image
        source={{ uri: asUrl(cover.previewUrl) }}
        style={{ width, height: imageHeight(cover, width) }}
        contentFit="cover"
        testID="post-title-image"
      />
    )}
    <View style={[styles.titleCard, cover === null ? null : styles.overCover]}>{children}</View>
  </View>
);

/** The gallery: the other images as thumbnails, then the videos and files by name. */
export const ResourceCarouselContainer = ({
  post,
  skipFirstImage,
}: {
  post: Post;
  skipFirstImage: boolean;
}) => {
  const images = imagesOf(post.resources).slice(skipFirstImage ? 1 : 0);
  const named = [...allVideosOf(post.resources), ...filesOf(post.resources)];
  return (
    <View style={styles.gallery} testID={`feed-card-gallery-${post.id}`}>
      {images.length > 0 ? (
        <View style={styles.thumbs}>
          {images.map((image) => (
            <Image
              key={image.originUrl}
              source={{ uri: asUrl(image.previewUrl) }}
              style={styles.thumb}
              contentFit="cover"
            />
          ))}
        </View>
      ) : null}
      {named.map((resource) => (
        <Text key={`${resource.id}-${resource.originUrl}`} style={t6StyleGrey} numberOfLines={1}>
          {resource.name}
        </Text>
      ))}
    </View>
  );
};

/** The footer at the end of long lists. */
export const BasementWidget = ({ color }: { color: string }) => (
  <View style={[styles.basement, { backgroundColor: color }]} testID="basement" />
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScaffoldBackground, padding: 20, paddingTop: 60, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1 },
  authorName: { fontSize: 15, fontWeight: '700' },
  titleCard: { backgroundColor: colorWhite, borderRadius: 15 },
  overCover: { marginTop: -15 },
  gallery: { paddingHorizontal: 7, gap: 5 },
  thumbs: { flexDirection: 'row', gap: 5 },
  thumb: { width: 80, height: 80, borderRadius: 8 },
  basement: { height: 120 },
});

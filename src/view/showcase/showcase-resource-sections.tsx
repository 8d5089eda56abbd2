/*
 * Turns literal JSON into attachment entities and shows them in three views: a head picture with
 * its gallery, a carousel, and the grid of a comment. The head picture goes to both the first view
 * and the carousel, which is told to skip it. The section has no state and requests no data
 * itself; the entities are built again on each render.
 */
import { StyleSheet, View } from 'react-native';
import { Comment } from '@/entity/comment/comment';
import { Post } from '@/entity/post/post';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { AllResourceContainer } from '@/view/common/all-resource-container';
import { PostTitleImage } from '@/view/common/post-title-image';
import { ResourceCarouselContainer } from '@/view/common/resource-carousel-container';
import { Text } from '@/view/common/text';
import { t1StyleBold, t3Style } from '@/view/common/tokens';

// The attachments of the sample API's posts and of a comment's reply, with their addresses
// on the sample API (relative ones are taken against the API host).
const samplePost = (): Post => {
  // Only the id is set; the other fields keep the defaults of Post, as the post serves here just
  // as the owner of its pictures.
  const post = new Post();
  post.id = 10452;
  return post;
};

const attachments = () => {
  // One post is made for all three pictures, so they share the same owner object.
  const post = samplePost();
  // Fixes the owner and the caching option for the post's pictures. The comment's picture is built
  // without this helper, since it belongs to a Comment and passes no option. Videos and files take
  // their JSON alone.
  const image = (json: object) => ResourceImage.fromJson(json, post, { canBeCached: true });
  // The samples differ on purpose in what they carry. The head picture has a ready url, while the
  // others give a path, a file name and an extension, in upper and lower case. Picture 55111 is
  // upright, 1200 by 1600, and 55091 has no size at all, so the views also meet a picture of
  // unknown proportions. Among the comment's items one caption starts with "../" and the vk link
  // has no caption.
  return {
    head: image({
      id: 55110,
      caption: 'Посев 25 сентября, сорт Гром',
      url: '/content/posts/2024/10/grom-25-09.jpg',
      width: 1600,
      height: 1200,
    }),
    images: [
      image({
        id: 55111,
        caption: 'Узел кущения',
        httpPath: 'posts/2024/10/',
        fileName: 'uzel-kushcheniya',
        extension: '.JPG',
        width: 1200,
        height: 1600,
      }),
      image({
        id: 55091,
        caption: 'Пятно крупно',
        httpPath: 'posts/2024/10/',
        fileName: 'podsolnechnik-pyatno',
        extension: '.png',
      }),
    ],
    videos: [
      ResourceVideoFile.fromJson({
        id: 55140,
        caption: 'Сеялка в работе',
        url: '/content/posts/2024/10/seyalka.mp4',
      }),
      ResourceVideoLink.fromJson({
        id: 771,
        domain: 'youtube',
        data: 'k3VxQ9pZ1sA',
        url: 'https://www.youtube.com/watch?v=k3VxQ9pZ1sA',
        caption: 'Как отобрать монолиты озимых',
        startTime: 42,
      }),
    ],
    files: [
      ResourceFile.fromJson({
        id: 55112,
        caption: 'Схема отбора монолитов.pdf',
        url: '/content/posts/2024/10/skhema-monolitov.pdf',
      }),
    ],
    comment: [
      ResourceImage.fromJson(
        {
          id: 66020,
          caption: 'Альтернариоз, пример',
          httpPath: 'comments/2024/10/',
          fileName: 'alternarioz',
          extension: '.JPEG',
        },
        new Comment(),
      ),
      ResourceFile.fromJson({
        id: 66031,
        caption: '../Отчёт 2024.pdf',
        url: '/content/comments/2024/10/otchet-2024.pdf',
      }),
      ResourceVideoLink.fromJson({ id: 774, domain: 'vk', url: 'https://vk.com/video-21345678_456239101' }),
    ],
  };
};

/** Test tooling: the attachment views of the showcase page, on the sample API's files. */
export const ShowcaseResourceSections = () => {
  // Called once per render and kept in a variable, so the head picture is the same object in the
  // title view, in its gallery and in the carousel.
  const sample = attachments();
  // The head picture must stay first in the carousel's images, because skipFirstImage goes by
  // position: from 55110, 55111 and 55091 the last two remain. With another order a different
  // picture would go missing and the head would be shown twice.
  return (
    <View testID="kit-resources">
      <Text style={[t1StyleBold, styles.heading]}>Вложения</Text>
      <PostTitleImage image={sample.head} gallery={[sample.head, ...sample.images]}>
        <Text style={[t3Style, styles.text]}>Озимая пшеница после засушливой осени</Text>
      </PostTitleImage>
      <View testID="kit-resource-carousel">
        <ResourceCarouselContainer
          videos={sample.videos}
          images={[sample.head, ...sample.images]}
          files={sample.files}
          skipFirstImage
        />
      </View>
      <Text style={[t1StyleBold, styles.heading]}>Вложения комментария</Text>
      <View style={styles.grid} testID="kit-comment-resources">
        <AllResourceContainer resources={sample.comment} />
      </View>
    </View>
  );
};

/**
 * The text style repeats the heading's side margin of 16, which lines the sample title up with the
 * headings.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  text: { marginHorizontal: 16, marginBottom: 12 },
  grid: { paddingHorizontal: 8 },
});

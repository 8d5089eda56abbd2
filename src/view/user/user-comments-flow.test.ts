/*
 * Table test of the rule that turns a comment into the screen a tap on it opens. Each fixture
 * fills only the address fields its kind of source uses, and each row pairs a fixture with the
 * jump flag and the whole target expected, or null when the tap leads nowhere.
 */
import { UserComment } from '@/entity/user/user-comment';
import { type CommentTarget, commentTarget } from './user-comments-flow';

const post = new UserComment('post', 9, '<p>Да</p>', 'Подсолнечник', 30104);
const article = new UserComment('knowledge', 8, '<p>Да</p>', 'Фомоз', null, null, 'plant', 'disease', 77);
const exhibition = new UserComment('exhibition', 7, '<p>Да</p>', 'ЮГАГРО', null, 31);
const review = new UserComment('review', 6, '<p>Да</p>', 'ООО «Кубань-Агро»');
/**
 * Built without a post id, so commentTarget meets `postId === null` and gives null instead of a
 * target with no address.
 */
const lost = new UserComment('post', 5, '<p>Да</p>', 'Удалён');

describe('where a comment leads', () => {
  it.each<[string, UserComment, boolean, CommentTarget | null]>([
    [
      'a post at its comment',
      post,
      true,
      { kind: 'post', postId: 30104, commentId: 9, jumpToComments: true },
    ],
    ['a post at its top', post, false, { kind: 'post', postId: 30104, commentId: 9, jumpToComments: false }],
    [
      'an article',
      article,
      true,
      { kind: 'knowledge', root: 'plant', group: 'disease', id: 77, commentId: 8, jumpToComments: true },
    ],
    ['an exhibition', exhibition, false, { kind: 'exhibition', id: 31 }],
    ['a review', review, true, null],
    ['a post without its id', lost, true, null],
  ])('%s', (_, comment, jumpToComments, target) => {
    expect(commentTarget(comment, jumpToComments)).toEqual(target);
  });
});

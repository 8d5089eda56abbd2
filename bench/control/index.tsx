// The control of the feed benches: the least an app on the same stack (the web renderer, the tab
// and stack navigators with native screens, the recycling list, the image view and the same
// font faces, from the app's own node_modules) needs to draw the feed's first card. It reads the
// stored session, asks the profile and the feed's first page at once, and draws the cards of the
// answer; paging goes on to the list's footer. What the benches measure against it is the cost of
// the stack itself: the app's start and scroll beyond it are the app's own.
//
// Built apart from the app (never part of its bundle): bench/control/export.sh DIR.

import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Apart from `id` and the `topic.jsonView.view` chain, which `Card` reads without a check, the
 * parts of a post may be absent, so each read of them needs its own fallback.
 */
interface Post {
  id: number;
  dateText?: string;
  topic: { jsonView: { view: { title?: string; preview?: string; text?: string } } };
  author?: { name?: string; avatar?: string };
  resources?: {
    url?: string;
    httpPath?: string;
    fileName?: string;
    extension?: string;
    width?: number;
    height?: number;
  }[];
  socialInfo?: { like?: { count?: number }; comment?: { count?: number }; saved?: { count?: number } };
}
/**
 * One answer of the feed. `currentIndex` and `endIndex` decide whether the list is done, and the
 * two tokens go back with the request for the next page.
 */
interface Page {
  currentIndex: number;
  endIndex: number;
  interestsToken?: string;
  interestingLogToken?: string;
  objectList: Post[];
}

/**
 * The API and the pictures are asked from the origin that served this page, so the export has to
 * be hosted together with them.
 */
const origin = window.location.origin;
/**
 * A missing entry is parsed as the text `null`, so `session` becomes null rather than throwing;
 * the headers are then empty and the requests go out without a token.
 */
const session = JSON.parse(localStorage.getItem('zelvaro.secure.login') ?? 'null') as {
  oauthToken?: string;
} | null;
const headers: Record<string, string> = session?.oauthToken
  ? { Authorization: `Bearer ${session.oauthToken}` }
  : {};

/**
 * The defaults serve the first request, which has no tokens yet. They also apply when an answer
 * lacks a token, so the query gets an empty value and not the word "undefined".
 */
const askPage = (index: number, token = '', logToken = ''): Promise<Page> =>
  fetch(
    `${origin}/api/resource/v2/post/pure/interesting?page=${index}&token=${token}&interestingLogToken=${logToken}`,
    {
      method: 'POST',
      headers,
    },
  ).then((answer) => answer.json());

// Both requests leave before the first frame, as the app's do.
const profile = fetch(`${origin}/api/resource/v2/user/current`, { headers }).then((answer) => answer.json());
const firstPage = askPage(1);
/**
 * The first cards wait for both answers although only the page is used. If either request fails,
 * this promise rejects and `Feed` stays on its blank screen.
 */
const start = Promise.all([profile, firstPage]);

/**
 * The keys become the family names that the `fontFamily` styles in `Card` refer to, so the two
 * must match.
 */
const FACES = {
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_700Bold,
  Roboto_700Bold_Italic,
  Roboto_900Black,
};

/**
 * Tags become spaces, not nothing, so that words of neighbouring blocks don't run together:
 * `<p>Hi</p><p>all</p>` turns into ` Hi  all ` and then `Hi all`. Undefined gives an empty string.
 */
const plain = (html: string | undefined) =>
  (html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
/**
 * Takes the first resource with an image extension, in any letter case. The dot is part of the
 * match: `.JPG` passes, `jpg` doesn't.
 */
const pictureOf = (post: Post) => {
  const picture = post.resources?.find((r) => /\.(jpe?g|png|webp)$/i.test(r.extension ?? ''));
  if (picture === undefined) return null;
  // A given `url` wins. Otherwise the path is joined without separators, so `httpPath` must bring
  // its slash and `extension` its dot: `a/`, `b` and `.jpg` make `/content/a/b.jpg`.
  const path =
    picture.url ?? `/content/${picture.httpPath ?? ''}${picture.fileName ?? ''}${picture.extension ?? ''}`;
  // The ratio gives the picture its height, as the style sets only the width: 1200 by 800 is 1.5,
  // and with no size at all it is 4 / 3.
  return { uri: `${origin}${path}`, ratio: (picture.width ?? 4) / (picture.height ?? 3) };
};

/**
 * Text is drawn in the fallback font until `faces` turns true. The bold styles then drop
 * `fontWeight`, because the loaded face is already bold. The `testID` prefix lets a script find
 * the cards in the page.
 */
const Card = ({ post, faces }: { post: Post; faces: boolean }) => {
  const view = post.topic.jsonView.view;
  const picture = pictureOf(post);
  const social = post.socialInfo;
  return (
    <Pressable testID={`feed-card-open-${post.id}`} style={styles.card}>
      <View style={styles.author}>
        {post.author?.avatar ? (
          <Image source={{ uri: `${origin}${post.author.avatar}` }} style={styles.avatar} />
        ) : (
          <View style={styles.avatar} />
        )}
        <View>
          <Text style={[styles.name, faces && { fontFamily: 'Roboto_700Bold', fontWeight: undefined }]}>
            {post.author?.name}
          </Text>
          <Text style={[styles.date, faces && { fontFamily: 'Roboto_400Regular' }]}>{post.dateText}</Text>
        </View>
      </View>
      <Text style={[styles.title, faces && { fontFamily: 'Roboto_700Bold', fontWeight: undefined }]}>
        {view.title}
      </Text>
      <Text style={[styles.preview, faces && { fontFamily: 'Roboto_400Regular' }]} numberOfLines={6}>
        {plain(view.preview ?? view.text)}
      </Text>
      {picture && (
        <Image source={{ uri: picture.uri }} style={[styles.picture, { aspectRatio: picture.ratio }]} />
      )}
      <Text style={[styles.date, faces && { fontFamily: 'Roboto_400Regular' }]}>
        {`♥ ${social?.like?.count ?? 0} · ${social?.comment?.count ?? 0} · ★ ${social?.saved?.count ?? 0}`}
      </Text>
    </Pressable>
  );
};

const Feed = () => {
  const [posts, setPosts] = useState<Post[] | null>(null);
  const [last, setLast] = useState<Page | null>(null);
  const [loading, setLoading] = useState(false);
  const [faces] = useFonts(FACES);
  // Runs once and only picks up the requests that began when the module loaded; it sends none
  // itself.
  useEffect(() => {
    start.then(([, page]) => {
      setPosts(page.objectList);
      setLast(page);
    });
  }, []);
  // An empty page ends the list whatever its indexes say. Otherwise it ends when the indexes meet:
  // with `endIndex` 4, page 3 leaves more to ask and page 4 doesn't.
  const done = last !== null && (last.objectList.length === 0 || last.currentIndex >= last.endIndex);
  // Does nothing before the first page, during a request or after the end, so repeated end-reached
  // events don't ask for the same page again. After the first answer, `currentIndex` 0 leads to
  // request page 2.
  const more = useCallback(() => {
    if (last === null || loading || done) return;
    setLoading(true);
    // The envelope counts its pages from 0; the request, from 1.
    askPage(last.currentIndex + 2, last.interestsToken, last.interestingLogToken).then((page) => {
      // Appends to the list as it stands when the answer arrives, keeping the order of the pages.
      setPosts((shown) => [...(shown ?? []), ...page.objectList]);
      setLast(page);
      setLoading(false);
    });
  }, [last, loading, done]);
  if (posts === null) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <FlashList
        data={posts}
        keyExtractor={(post) => String(post.id)}
        renderItem={({ item }) => <Card post={item} faces={faces} />}
        onEndReached={more}
        onEndReachedThreshold={1}
        ListFooterComponent={done ? <View testID="list-footer" style={styles.footer} /> : null}
      />
    </View>
  );
};

const Empty = () => <View style={styles.screen} />;

/**
 * Created at module level so the navigator keeps its identity; made anew in a render, it would
 * remount its screens.
 */
const Stack = createNativeStackNavigator();
const Home = () => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name="feed" component={Feed} />
  </Stack.Navigator>
);

const Tabs = createBottomTabNavigator();
const App = () => (
  <NavigationContainer>
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Лента" component={Home} />
      <Tabs.Screen name="Уведомления" component={Empty} />
      <Tabs.Screen name="Аккаунт" component={Empty} />
      <Tabs.Screen name="База знаний" component={Empty} />
      <Tabs.Screen name="Меню" component={Empty} />
    </Tabs.Navigator>
  </NavigationContainer>
);

/**
 * `avatar` also styles the plain circle shown when an author has no picture, and `date` also
 * styles the line of counts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f0f0f0' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 15,
    marginVertical: 7,
    paddingHorizontal: 7,
    paddingVertical: 8,
  },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#e0e0e0' },
  name: { fontSize: 15, fontWeight: '700', color: '#000' },
  date: { fontSize: 13, color: '#808080' },
  title: { fontSize: 20, fontWeight: '700', color: '#000', marginBottom: 8 },
  preview: { fontSize: 15, color: '#000', marginBottom: 8 },
  picture: { width: '100%', borderRadius: 8, marginBottom: 8 },
  footer: { height: 60 },
});

registerRootComponent(App);

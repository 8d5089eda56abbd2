import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { type KitPicture, kitPictures } from './kit-pictures';
import { colorGreen, colorLightGrey, colorWhite } from './tokens';

/** How a picture fills its square. */
export type AvatarFit = Extract<ImageContentFit, 'cover' | 'contain'>;

/** Vector pictures are never loaded: such an address shows the placeholder. */
const loadable = (url: string | null | undefined): url is string =>
  url !== null && url !== undefined && !url.includes('.svg');

// Downloaded pictures are kept in memory only, never on disk.
const Picture = ({
  url,
  placeholder,
  size,
  fit = 'cover',
  testID,
}: {
  url: string | null;
  placeholder: KitPicture;
  size: number;
  fit?: AvatarFit;
  testID: string;
}) => (
  <Image
    testID={testID}
    source={url === null ? kitPictures[placeholder] : { uri: url }}
    cachePolicy="memory"
    contentFit={fit}
    style={{ width: size, height: size }}
  />
);

interface AvatarProps {
  url?: string | null;
  size: number;
  testID?: string;
}

const circle = (size: number) => ({ width: size, height: size, borderRadius: size / 2 });

/** A person's round picture; "assets/blank_avatar.png" without one or for a vector one. */
export const AvatarView = ({ url, size, testID = 'avatar' }: AvatarProps) => (
  <View style={[styles.clip, styles.circleBackground, circle(size)]} testID={testID}>
    <Picture
      url={loadable(url) ? url : null}
      placeholder="assets/blank_avatar.png"
      size={size}
      testID={`${testID}-picture`}
    />
  </View>
);

/** As `AvatarView`, loading any address it is given, vector ones too. */
export const UserAvatarView = ({ url, size = 21, testID = 'user-avatar' }: Partial<AvatarProps>) => (
  <View style={[styles.clip, styles.circleBackground, circle(size)]} testID={testID}>
    <Picture
      url={url ?? null}
      placeholder="assets/blank_user_avatar.png"
      size={size}
      testID={`${testID}-picture`}
    />
  </View>
);

/**
 * An `AvatarView` with a green ring when the person is online. It takes
 * size + 8 either way, so that a row of avatars does not shift.
 */
export const OnlineAvatarView = ({
  url,
  online,
  size,
  testID = 'online-avatar',
}: AvatarProps & { online: boolean }) => (
  <View
    testID={testID}
    style={[
      { width: size + 8, height: size + 8, borderRadius: size / 2 + 5 },
      online ? styles.online : styles.offline,
    ]}
  >
    <AvatarView url={url} size={size} testID={`${testID}-avatar`} />
  </View>
);

/** A company's logo in a white rounded square. */
export const CompanyAvatarView = ({
  url,
  size,
  fit = 'cover',
  testID = 'company-avatar',
}: AvatarProps & { fit?: AvatarFit }) => (
  <View
    style={[styles.clip, styles.square, { width: size, height: size, borderRadius: size / 6 }]}
    testID={testID}
  >
    <Picture
      url={loadable(url) ? url : null}
      placeholder="assets/blank_company_avatar.png"
      size={size}
      fit={fit}
      testID={`${testID}-picture`}
    />
  </View>
);

/** A profile picture in a white rounded square. */
export const RectangleAvatarView = ({
  url,
  size = 120,
  radius = 10,
  fit = 'cover',
  testID = 'rectangle-avatar',
}: Partial<AvatarProps> & { radius?: number; fit?: AvatarFit }) => (
  <View
    style={[styles.clip, styles.square, { width: size, height: size, borderRadius: radius }]}
    testID={testID}
  >
    <Picture
      url={loadable(url) ? url : null}
      placeholder="assets/blank_avatar.png"
      size={size}
      fit={fit}
      testID={`${testID}-picture`}
    />
  </View>
);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  circleBackground: { backgroundColor: colorLightGrey },
  square: { backgroundColor: colorWhite },
  online: { borderWidth: 2, borderColor: colorGreen, padding: 2 },
  offline: { padding: 4 },
});

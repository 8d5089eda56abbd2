import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, StyleSheet, View } from 'react-native';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';

/** The app's own package details, as the platform gives them. */
export interface PackageDetails {
  /** A whole number written as text. */
  readonly buildNumber: string;
}

/** The layout both update pages share: picture, heading and text centred above full-width buttons. */
export const UpdatePage = ({
  testID,
  background,
  picture,
  pictureStyle,
  heading,
  text,
  color,
  children,
}: {
  testID: string;
  background: string;
  picture: ImageSourcePropType;
  pictureStyle: ImageStyle;
  heading: string;
  text: string;
  color: string;
  children: ReactNode;
}) => {
  return (
    <Screen testID={testID} panel="none" background={background}>
      <View style={styles.page}>
        <View style={styles.content}>
          <Image
            source={picture}
            style={pictureStyle}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={[styles.heading, { color }]}>{heading}</Text>
          <Text style={[styles.text, { color }]}>{text}</Text>
        </View>
        {children}
      </View>
    </Screen>
  );
};

/** The buttons' place: as wide as the page, 60 high, 30 of space below each. */
export const updateButton = { width: '100%', height: 60, marginBottom: 30 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 9 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 25, fontWeight: '700', marginTop: 23, textAlign: 'center' },
  text: { fontSize: 17, marginTop: 12, textAlign: 'center' },
});

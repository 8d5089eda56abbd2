/*
 * Lays attachments out as wrapping boxes of one size, each drawn by AnyResourcePreview. A resource
 * marked as waiting gets a veil on top, while its preview stays mounted below. The mark is read
 * during render, so the parent has to render again for the veil to come or go.
 */
import { StyleSheet, View } from 'react-native';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { AnyResourcePreview } from './any-resource-preview';
import { WaitingTransparent } from './waiting';

/** A comment's attachments in rows of 115 × 105 boxes. */
export const AllResourceContainer = ({ resources }: { resources: AbstractResource[] }) => (
  <View style={styles.wrap} testID="all-resource-container">
    {resources.map((resource, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: attachments picked a moment ago have no id yet
      <View key={`${index}:${resource.originUrl}`} style={styles.box}>
        <AnyResourcePreview resource={resource} padding={2} />
        {resource.waiting ? (
          <View style={styles.veil} pointerEvents="none">
            <WaitingTransparent />
          </View>
        ) : null}
      </View>
    ))}
  </View>
);

/**
 * With the gap of 2, n boxes take 117n - 2: a width of 360 holds three (349), as four would need
 * 466.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  box: { width: 115, height: 105, alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

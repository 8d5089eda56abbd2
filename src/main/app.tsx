import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/view/common/text';
import { bootstrap } from './bootstrap';

type Phase = { kind: 'waiting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

let started: Promise<void> | null = null;
const startOnce = (): Promise<void> => {
  started ??= bootstrap();
  return started;
};

export const App = () => {
  const [phase, setPhase] = useState<Phase>({ kind: 'waiting' });

  useEffect(() => {
    startOnce().then(
      () => setPhase({ kind: 'ready' }),
      (error: unknown) => setPhase({ kind: 'failed', message: String(error) }),
    );
  }, []);

  if (phase.kind === 'waiting') {
    return (
      <View style={styles.centre} testID="waiting-screen">
        <ActivityIndicator color="#00A120" size="large" />
      </View>
    );
  }
  if (phase.kind === 'failed') {
    return (
      <View style={styles.centre} testID="error-screen">
        <Text style={styles.text}>{phase.message}</Text>
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="home-screen">
      <Text style={styles.title} allowFontScaling={false}>
        Zelvaro
      </Text>
      <Text style={styles.text} allowFontScaling={false}>
        Лента
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F0F0' },
  title: { fontSize: 24, fontWeight: '700', color: '#00A120' },
  text: { fontSize: 16, color: '#333333', marginTop: 8 },
});

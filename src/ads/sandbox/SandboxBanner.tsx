/*
 * Draws a bordered box with a fixed title and a line giving the network and size, such as "AdMob
 * banner 320×50".
 */
import { StyleSheet, Text, View } from 'react-native';

// A test banner of exactly the size asked for, labelled as such.
export function SandboxBanner({
  network,
  width,
  height,
}: {
  network: string;
  width: number;
  height: number;
}) {
  return (
    <View
      testID="sandbox-banner"
      style={[styles.box, { width, height }]}
      accessibilityLabel="Test ad banner"
    >
      <Text style={styles.title} numberOfLines={1}>
        Test ad
      </Text>
      <Text style={styles.detail} numberOfLines={1}>
        {`${network} banner ${width}×${height}`}
      </Text>
    </View>
  );
}

/**
 * Centred one-line texts and hidden overflow keep the content inside the box, so a small banner
 * cuts its text instead of spilling over the screen around it.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#E3F2FD',
    borderColor: '#0D47A1',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { color: '#0D47A1', fontSize: 14, fontWeight: '700' },
  detail: { color: '#0D47A1', fontSize: 11 },
});

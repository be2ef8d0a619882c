import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../core/AppBar';
import type { ScreenProps } from '../../core/routes';

// Shows a way back until the highlight player is built.
export function YoutubePlayerPage({ navigation }: ScreenProps<'YoutubePlayerPage'>) {
  return (
    <View style={styles.page}>
      <AppBar title="" onBack={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });

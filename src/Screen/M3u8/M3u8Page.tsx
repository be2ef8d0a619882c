import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../core/AppBar';
import { colors } from '../../core/colors';

// Shows its title bar until the page is built.
export function M3u8Page() {
  return (
    <View style={styles.page}>
      <AppBar title="Live Stream" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });

import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../core/AppBar';
import { colors } from '../../core/colors';

// Shows its title bar until the dashboard is built.
export function HomePage() {
  return (
    <View style={styles.page}>
      <AppBar title="Dashboard" centerTitle flat />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });

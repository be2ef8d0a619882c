import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../core/AppBar';
import { colors } from '../../../core/colors';

// Shows its title bar until the league list is built.
export function AllleaguePage() {
  return (
    <View style={styles.page}>
      <AppBar title="All League" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });

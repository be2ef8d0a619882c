import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../core/AppBar';
import { colors } from '../../core/colors';
import type { ScreenProps } from '../../core/routes';

// Shows its title bar until the league details are built.
export function LeaguedetailsPage({ navigation, route }: ScreenProps<'LeaguedetailsPage'>) {
  return (
    <View style={styles.page}>
      <AppBar title={route.params.leagueName} onBack={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });

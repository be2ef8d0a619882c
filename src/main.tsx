import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import { openAdsBox } from './core/box';
import { colors } from './core/colors';

export function MyApp() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>Strivana</Text>
    </View>
  );
}

export async function main(): Promise<void> {
  await openAdsBox();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text, fontSize: 24 },
});

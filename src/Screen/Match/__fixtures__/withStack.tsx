import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '@/core/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function DetailsProbe({ route }: ScreenProps<'DetailsPage'>) {
  return <Text>{`details ${JSON.stringify(route.params)}`}</Text>;
}

/** Puts a screen in a stack whose details page shows the arguments it was opened with. */
export function WithStack({ screen }: { screen: () => React.ReactNode }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main">{screen}</Stack.Screen>
      <Stack.Screen name="DetailsPage" component={DetailsProbe} />
    </Stack.Navigator>
  );
}

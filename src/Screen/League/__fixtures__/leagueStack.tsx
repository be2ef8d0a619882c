import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '@/core/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function LeagueProbe({ route }: ScreenProps<'LeaguedetailsPage'>) {
  return <Text>{`league ${JSON.stringify(route.params)}`}</Text>;
}

function DetailsProbe({ route }: ScreenProps<'DetailsPage'>) {
  return <Text>{`details ${JSON.stringify(route.params)}`}</Text>;
}

function TeamProbe({ route }: ScreenProps<'TeamPage'>) {
  return <Text>{`team ${route.params.id}`}</Text>;
}

/**
 * A stack with a screen at its bottom, the league details screen (a probe that
 * shows its arguments unless a real one is given), a details probe and a team probe.
 */
export function LeagueStack({
  main,
  league = LeagueProbe,
  initialLeague,
}: {
  main?: () => React.ReactNode;
  league?: ComponentType<ScreenProps<'LeaguedetailsPage'>>;
  initialLeague?: RootStackParamList['LeaguedetailsPage'];
}) {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      initialRouteName={initialLeague ? 'LeaguedetailsPage' : 'Main'}
    >
      <Stack.Screen name="Main">{main ?? (() => <Text>main</Text>)}</Stack.Screen>
      <Stack.Screen name="LeaguedetailsPage" component={league} initialParams={initialLeague} />
      <Stack.Screen name="DetailsPage" component={DetailsProbe} />
      <Stack.Screen name="TeamPage" component={TeamProbe} />
    </Stack.Navigator>
  );
}

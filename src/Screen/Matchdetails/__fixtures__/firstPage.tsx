import { Pressable, Text } from 'react-native';

import type { ScreenProps } from '@/core/routes';

/** A page under the details page: "main page", whose tap opens fixture 555 (away 34, home 33). */
export function FirstPage({ navigation }: ScreenProps<'Main'>) {
  return (
    <Pressable
      onPress={() =>
        navigation.navigate('DetailsPage', { fixtureId: 555, awayTeamId: 34, homeTeamId: 33 })
      }
    >
      <Text>main page</Text>
    </Pressable>
  );
}

import { useEffect } from 'react';
import { Text } from 'react-native';

/** What the fake pages did, in order: "built X" and "dropped X". */
export const lifecycle: string[] = [];

/** A page that shows its name and records when it is built and dropped. */
export function fakePage(name: string) {
  return function FakePage() {
    useEffect(() => {
      lifecycle.push(`built ${name}`);
      return () => void lifecycle.push(`dropped ${name}`);
    }, []);
    return <Text>{name}</Text>;
  };
}

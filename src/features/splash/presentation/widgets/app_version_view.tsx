import { Text } from 'react-native';

/** The version line under the splash pictures; it shows an empty text. */
export function AppVersionView() {
  return <Text>{''}</Text>;
}

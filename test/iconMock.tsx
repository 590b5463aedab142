import { Text } from 'react-native';

// Icon fonts load asynchronously on their own; in tests an icon is a plain, empty text.
export default function Icon({ name }: { name: string }) {
  return <Text testID={`icon-${name}`} />;
}

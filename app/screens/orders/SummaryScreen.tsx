import { View } from 'react-native';

export default function SummaryScreen() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

import { View } from 'react-native';

export default function OrderHistoryScreen() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

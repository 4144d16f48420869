import { View } from 'react-native';

export default function OrderDashboard() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

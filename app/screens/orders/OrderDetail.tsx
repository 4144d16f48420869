import { View } from 'react-native';

export default function OrderDetail() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

import { View } from 'react-native';

export default function SettingScreen() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

import { Text, View } from 'react-native';

export default function App() {
  return (
    <View>
      <Text>Tessary</Text>
    </View>
  );
}

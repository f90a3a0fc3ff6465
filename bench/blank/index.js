// The smallest Expo web app: the yardstick the benchmarks compare the worker app with.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>启工通找活版</Text>
    </View>
  );
}

registerRootComponent(App);

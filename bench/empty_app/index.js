// The start-up baseline: an Expo app that shows one text and nothing else.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="empty-app">Empty app</Text>
    </View>
  );
}

registerRootComponent(App);

// The framework floor: the smallest Expo web app on the same Expo, React and react-native-web,
// showing one text. The bench times its start beside the real app's.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor-text">Floor</Text>
    </View>
  );
}

registerRootComponent(Floor);

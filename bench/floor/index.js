// The framework floor: the smallest Expo web app on the same Expo, React and react-native-web.
// Its index page sends the two start requests as the app's does (the bench adds the script);
// it shows one text once it has drawn and both answers are read. The bench times its start
// beside the real app's.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

/** The answers of the requests the index page sent, read as JSON (none: an empty list). */
function startAnswers() {
  const entries = globalThis.__hestoraPreload ?? [];
  return Promise.all(entries.map((e) => e.response.then((r) => r.json()).catch(() => null)));
}

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startAnswers().then(() => setReady(true));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {ready ? <Text testID="floor-text">Floor</Text> : null}
    </View>
  );
}

registerRootComponent(Floor);

// The stack floor: the list floor's six cards inside React Navigation's native stack with two
// screens and addresses (linking); a card's tap opens the second screen. Its index page sends
// the start requests (the bench adds the script, the app's own).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

/** The first six listings of the start "search" answer the index page asked for. */
function startListings() {
  const entries = globalThis.__hestoraPreload ?? [];
  // A failed request or unreadable body becomes null instead of rejecting, so Promise.all still
  // settles. It also keeps the order of the entries, so an index found in them fits the documents
  // too.
  const read = entries.map((e) => e.response.then((r) => r.json()).catch(() => null));
  // With no search request this is -1; docs[-1] is undefined and the optional chain ends in an
  // empty list.
  const search = entries.findIndex((e) => e.url.endsWith('/search'));
  return Promise.all(read).then((docs) => {
    const list = docs[search]?.data?.final_content?.listings;
    return Array.isArray(list) ? list.slice(0, 6) : [];
  });
}

/**
 * The id is turned into a string once, for the test id and for the tap, which hands it on as the
 * route parameter.
 */
function Card({ listing, onOpen }) {
  const id = String(listing.property_id);
  return (
    <Pressable
      style={styles.card}
      testID={`floor-card-${id}`}
      accessibilityRole="button"
      onPress={() => onOpen(id)}
    >
      <Image source={{ uri: String(listing.property_img ?? '') }} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.price} numberOfLines={1}>
          {String(listing.main_price ?? '')}
        </Text>
        <Text numberOfLines={2}>{String(listing.title ?? '')}</Text>
        <Text numberOfLines={1}>{String(listing.address ?? '')}</Text>
      </View>
    </Pressable>
  );
}

function Results({ navigation }) {
  const [listings, setListings] = useState([]);
  // Runs once after the first draw: the list starts empty and fills when the answers are read.
  useEffect(() => {
    void startListings().then(setListings);
  }, []);
  return (
    <FlatList
      data={listings}
      keyExtractor={(l) => String(l.property_id)}
      renderItem={({ item }) => (
        <Card listing={item} onOpen={(id) => navigation.navigate('detail', { id })} />
      )}
    />
  );
}

/**
 * The id comes from a card's tap or from the address, and is read without assuming that parameters
 * exist.
 */
function Detail({ route }) {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text testID="floor-detail">Listing {route.params?.id}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();
/**
 * Ties routes to addresses both ways: opening the card of listing 7 shows /listing/7, and loading
 * /listing/7 gives the detail screen the id '7'.
 */
const linking = {
  prefixes: [],
  config: { screens: { results: 'results', detail: 'listing/:id' } },
};

function StackFloor() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="results" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="results" component={Results} />
        <Stack.Screen name="detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', margin: 8, borderWidth: 1, borderColor: '#ddd', height: 130 },
  picture: { width: 130, height: 128 },
  texts: { flex: 1, padding: 8 },
  price: { fontWeight: 'bold' },
});

registerRootComponent(StackFloor);

// One screen under a stack navigator, as a new Expo app with React Navigation starts.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module level: a navigator made inside App would be a new component type on each
 * render, so React would unmount and rebuild the screen.
 */
const Stack = createStackNavigator();

function Home() {
  // The cold-start measurement waits until the root's text includes FIRST_SCREEN_TEXT, so this
  // string has to keep matching it, or the wait times out after 60 seconds.
  return (
    <View style={styles.page}>
      <Text style={styles.text} testID="bare-first-screen">
        同意并继续使用
      </Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#1B1B1B' },
});

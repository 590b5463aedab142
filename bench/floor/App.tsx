/*
 * Mounts a small but complete app: a redux Provider around a NavigationContainer, a stack with one
 * screen, a drawer inside it with one entry, and a one-page tab view showing a word on a gradient.
 * App hands over to Main through the stack, and Main to Home through the drawer. Home also touches
 * storage and the network listener when it mounts.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Provider } from 'react-redux';
import { TabView } from 'react-native-tab-view';

/**
 * The void operator makes the reducer return undefined, so Immer keeps the changed draft;
 * returning the new number as well as changing the draft would make it throw.
 */
const counter = createSlice({
  name: 'counter',
  initialState: { value: 0 },
  reducers: { increment: (state) => void (state.value += 1) },
});
const store = configureStore({ reducer: { counter: counter.reducer } });

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Home() {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The read is started and not awaited, and its result is not used.
    void AsyncStorage.getItem('opened');
    // The listener's unsubscribe function doubles as the effect's cleanup, so unmounting Home ends
    // the subscription.
    return NetInfo.addEventListener(() => undefined);
  }, []);
  return (
    <TabView
      navigationState={{ index, routes: [{ key: 'floor', title: 'Floor' }] }}
      renderScene={() => (
        <LinearGradient colors={['#ffffff', '#eeeeee']} style={styles.fill}>
          <Text>Floor</Text>
        </LinearGradient>
      )}
      renderTabBar={() => null}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
    />
  );
}

function Main() {
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerIcon: ({ color, size }) => <FontAwesome name="home" color={color} size={size} />,
      }}
    >
      <Drawer.Screen name="Home" component={Home} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

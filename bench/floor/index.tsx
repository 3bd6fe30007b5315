// The floor of the bundle and start-up figures: the libraries the app's web build loads, each
// imported for its start-up work, and one text drawn. Whatever the app costs above this is its own.
import '@gorhom/portal';
import '@quidone/react-native-wheel-picker';
import '@react-native-async-storage/async-storage';
import '@react-native-picker/picker';
import '@react-navigation/drawer';
import '@react-navigation/native';
import '@react-navigation/stack';
import 'expo-apple-authentication';
import 'expo-checkbox';
import 'expo-constants';
import 'expo-modules-core';
import 'expo-splash-screen';
import 'react-native-gesture-handler';
import 'react-native-gesture-handler/ReanimatedSwipeable';
import 'react-native-keyboard-controller';
import 'react-native-reanimated';
import 'react-native-safe-area-context';
import 'react-native-svg';
import 'react-redux';
import 'redux';
import 'redux-persist';
import 'redux-persist/integration/react';
import 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import 'redux-thunk';
import 'zod/mini';
import * as WebBrowser from 'expo-web-browser';
import { AppRegistry, Text } from 'react-native';

const FLOOR_TEXT = 'Grunnlína';

function Floor() {
  return <Text>{FLOOR_TEXT}</Text>;
}

WebBrowser.maybeCompleteAuthSession();
AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });

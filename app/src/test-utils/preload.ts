// React Native loads its renderer and most components on first use. Loading them with the test
// file keeps that cost (seconds with an empty transform cache) out of whichever test comes first.
import 'react-native/Libraries/Renderer/shims/ReactNative';
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Modal,
  ScrollView,
  TextInput,
} from 'react-native';

void [ActivityIndicator, FlatList, KeyboardAvoidingView, Modal, ScrollView, TextInput];

// The gesture handler must be set up before any view exists.
import 'react-native-gesture-handler';

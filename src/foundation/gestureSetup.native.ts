// Native gesture handling is set up before the first screen, as the gesture library asks.
import 'react-native-gesture-handler';

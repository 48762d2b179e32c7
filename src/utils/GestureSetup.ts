// Devices: the gesture system must be set up before anything else is imported.
import 'react-native-gesture-handler';

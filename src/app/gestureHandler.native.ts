// The phone's gesture system has to be set up before any screen is drawn.
import 'react-native-gesture-handler';

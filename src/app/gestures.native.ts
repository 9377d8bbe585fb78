// The stack navigator's swipe-back needs the gesture library set up before anything draws.
import 'react-native-gesture-handler';

// The marker, as the map beside it: a plain view with the props the screen gave it.
import { View } from 'react-native';

export default View;

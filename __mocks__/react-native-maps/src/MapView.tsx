// The device map needs its native module, which Jest does not have: plain views stand in for
// the map and its marker (MapMarker.tsx beside this one), taking the same props, so a test can
// read what the screen gave them.
import { View } from 'react-native';

export default View;

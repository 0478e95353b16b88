import Svg, { Path } from 'react-native-svg';

import { MAP_PIN, PIN_PATH } from './mapTypes';

/** The phones' marker view: the red pin. */
export function MapPin() {
  return (
    <Svg width={MAP_PIN.size} height={MAP_PIN.size} viewBox="0 0 24 24">
      <Path d={PIN_PATH} fill={MAP_PIN.color} />
    </Svg>
  );
}

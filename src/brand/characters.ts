// The pictures of the six characters of the server's videos. Each is required by name, as the
// bundler only packs assets it can see in a literal require.
import type { ImageSourcePropType } from 'react-native';

import type { TirvoCharacter } from '../api/records/video';

const PICTURES: Readonly<Record<TirvoCharacter, ImageSourcePropType>> = {
  kiki: require('../../assets/characters/kiki.png'),
  meera: require('../../assets/characters/meera.png'),
  arjun: require('../../assets/characters/arjun.png'),
  zoya: require('../../assets/characters/zoya.png'),
  kabir: require('../../assets/characters/kabir.png'),
  dadi: require('../../assets/characters/dadi.png'),
};

/** The bundled picture of `TirvoCharacter.asset(character)`. */
export function characterPicture(character: TirvoCharacter): ImageSourcePropType {
  return PICTURES[character];
}

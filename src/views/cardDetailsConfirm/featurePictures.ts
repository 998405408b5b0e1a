import type { ImageSourcePropType } from 'react-native';

/** The walkthrough's pictures by name; the bundler needs each one written out. */
export const featurePictures: Record<string, { source: ImageSourcePropType; aspect: number }> = {
  'address.png': { source: require('../../../assets/address.png'), aspect: 1.6 },
  'Kartennummer.png': { source: require('../../../assets/Kartennummer.png'), aspect: 1.6 },
  'DOVID.png': { source: require('../../../assets/DOVID.png'), aspect: 1.6 },
  'Sicherheitssiegel.png': { source: require('../../../assets/Sicherheitssiegel.png'), aspect: 1.6 },
  'S.png': { source: require('../../../assets/S.png'), aspect: 1.6 },
};

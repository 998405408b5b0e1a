import { Image } from 'react-native';

const btc = require('../../../assets/btc.png');

/** The Bitcoin picture of a card tile, `size` logical pixels square. */
export function CardLogo({ size }: { size: number }) {
  return <Image source={btc} style={{ width: size, height: size }} resizeMode="contain" />;
}

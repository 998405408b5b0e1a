import { Image, View, type ViewStyle } from 'react-native';

const btc: unknown = require('../../../assets/btc.png');

// The export hands a picture over as its address; a bundler that registers it by number leaves it to Image.
const uri =
  typeof btc === 'object' && btc !== null && typeof (btc as { uri?: unknown }).uri === 'string'
    ? (btc as { uri: string }).uri
    : undefined;

/**
 * The Bitcoin picture of a card tile, `size` logical pixels square. react-native-web's Image loads
 * and decodes its source once per tile and draws each tile twice more as it does; on a home screen
 * of a thousand cards that holds up every answer behind it. A background picture is drawn by the
 * browser alone, from one copy.
 */
export function CardLogo({ size }: { size: number }) {
  if (uri === undefined) {
    return <Image source={btc as number} style={{ width: size, height: size }} resizeMode="contain" />;
  }
  return <View style={[{ width: size, height: size }, pictureOf(uri)]} />;
}

// react-native-web passes these through to the element's style; the phone types do not know them.
const pictureOf = (address: string) =>
  ({
    backgroundImage: `url(${JSON.stringify(address)})`,
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  }) as ViewStyle;

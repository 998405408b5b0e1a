// The few vector shapes the app's icons and the QR code are drawn with; the web build has a twin
// of its own (same extension, or the bundler would pick this file for the web too). Each shape
// comes from its own module: the library's entry brings every element, its XML loader and its
// filters into the phone bundle.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Circle } from 'react-native-svg/src/elements/Circle';

// The few vector shapes the app's icons are drawn with; the web build has a twin of its own
// (same extension, or the bundler would pick this file for the web too).
export { default as Svg, Circle, Path, Rect } from 'react-native-svg';

// Stands in for react-native-qrcode-svg's logo renderer in every bundle (metro.config.js): the
// app draws no logo, and the renderer's SVG and CSS parsing (css-tree, css-select, domutils,
// entities) would otherwise ship in the phone bundles.
module.exports = function NoLogo() {
  return null;
};

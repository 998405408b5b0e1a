// The encoder alone: the package's entry also brings its canvas and text renderers.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}

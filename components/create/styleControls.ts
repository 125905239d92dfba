// The style panel's sheet controls: in the web build a file of their own, loaded once the first
// screen shows (styleControlParts.web.ts), since none of them draws before a style sheet opens.
export { ColorPalette } from '@/components/appearance/ColorPalette';
export { ColorPicker } from '@/components/appearance/ColorPicker';
export { GradientPicker } from '@/components/appearance/GradientPicker';
export { LogoPicker } from '@/components/appearance/LogoPicker';
export { LogoStyleSelector } from '@/components/appearance/LogoStyleSelector';
export {
  CornerSelector,
  EyeShapeSelector,
  FrameSelector,
  PixelShapeSelector,
  PupilShapeSelector,
} from '@/components/appearance/ShapeSelectors';

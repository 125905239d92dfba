// The style panel's sheet controls: in the web build part of the create screen's sheets' file
// (createSheets.ts), loaded once the first screen shows, since none of them draws before a style
// sheet opens.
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

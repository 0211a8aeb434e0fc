import { Dimensions, PixelRatio } from 'react-native';

/** The design the screens are laid out against, in points. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 778;

function window(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: width > 0 ? width : DESIGN_WIDTH, height: height > 0 ? height : DESIGN_HEIGHT };
}

export function scaleWidth(): number {
  return window().width / DESIGN_WIDTH;
}

export function scaleHeight(): number {
  return window().height / DESIGN_HEIGHT;
}

/** A horizontal (or general) design size on this screen. */
export function sw(size: number): number {
  return size * scaleWidth();
}

/** A vertical design size on this screen. */
export function sh(size: number): number {
  return size * scaleHeight();
}

/** A size that keeps its shape: the smaller of the two factors (round pictures, radii). */
export function sr(size: number): number {
  return size * Math.min(scaleWidth(), scaleHeight());
}

/** A text size: adapts to the smaller factor so text never outgrows a short screen. */
export function sp(size: number): number {
  return PixelRatio.roundToNearestPixel(size * Math.min(scaleWidth(), scaleHeight()));
}

export function screenWidth(): number {
  return window().width;
}

export function screenHeight(): number {
  return window().height;
}

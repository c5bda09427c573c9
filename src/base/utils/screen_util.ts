// Layouts are drawn on a 390 x 844 design canvas and stretched to the screen:
// widths scale with the screen width, heights with the screen height, text by
// the smaller of the two. The factors also live in CSS variables
// (--app-scale-width, --app-scale-height, --app-scale-text) so style sheets can
// use them; text sizes go through --app-sp, which includes the text scale.

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

export class ScreenUtil {
  private static current = new ScreenUtil(DESIGN_WIDTH, DESIGN_HEIGHT);

  constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
    readonly designWidth = DESIGN_WIDTH,
    readonly designHeight = DESIGN_HEIGHT,
  ) {}

  /** The instance of the latest layout. */
  static get instance(): ScreenUtil {
    return ScreenUtil.current;
  }

  /** Replaces the instance; the scaling host calls it whenever it lays out. */
  static init(
    screenWidth: number,
    screenHeight: number,
    designWidth = DESIGN_WIDTH,
    designHeight = DESIGN_HEIGHT,
  ): ScreenUtil {
    ScreenUtil.current = new ScreenUtil(screenWidth, screenHeight, designWidth, designHeight);
    return ScreenUtil.current;
  }

  get scaleWidth(): number {
    return this.screenWidth / this.designWidth;
  }

  get scaleHeight(): number {
    return this.screenHeight / this.designHeight;
  }

  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  setWidth(value: number): number {
    return value * this.scaleWidth;
  }

  setHeight(value: number): number {
    return value * this.scaleHeight;
  }

  setSp(value: number): number {
    return value * this.scaleText;
  }
}

/** A design width in logical pixels on this screen. */
export const w = (value: number): number => ScreenUtil.instance.setWidth(value);
/** A design height in logical pixels on this screen. */
export const h = (value: number): number => ScreenUtil.instance.setHeight(value);
/** A design text size in logical pixels on this screen (before the text scale). */
export const sp = (value: number): number => ScreenUtil.instance.setSp(value);
/** A fraction of the screen width. */
export const sw = (value: number): number => value * ScreenUtil.instance.screenWidth;
/** A fraction of the screen height. */
export const sh = (value: number): number => value * ScreenUtil.instance.screenHeight;

/**
 * A CSS font size for a design text size: scaled like `sp` and multiplied by
 * the app's text scale, live (it follows later changes of either).
 */
export const fontSp = (value: number): string => `calc(${value} * var(--app-sp))`;

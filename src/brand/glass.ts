import type { ViewStyle } from 'react-native';

import { argb, lerpColor, scaleAlpha } from './color';

export type Brightness = 'dark' | 'light';

/** The brand's amber, the seed of the colour scheme and the fill of every primary control. */
export const AMBER = 0xffffb000;
/** The near-black drawn on amber (text of filled buttons, the letter of the mark). */
export const INK = 0xff17181c;
/** The deep amber of the light theme's primary colour. */
export const DEEP_AMBER = 0xff8a5a00;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

interface GlassFields {
  background: string;
  glowA: string;
  glowB: string;
  panel: string;
  panelStrong: string;
  border: string;
  shadow: string;
  blur: boolean;
}

/** What a theme needs to carry for `TirvoGlass.from` to find its glass. */
export interface ThemeWithGlass {
  dark: boolean;
  glass?: TirvoGlass;
}

/**
 * The glass colours of one theme: the page colour, the two glow colours of the backdrop, the
 * fills and edge of the panels, the shadow under strong panels and whether panels blur what
 * lies behind them. Immutable; theme changes animate through `lerp`.
 */
export class TirvoGlass implements GlassFields {
  readonly background: string;
  readonly glowA: string;
  readonly glowB: string;
  readonly panel: string;
  readonly panelStrong: string;
  readonly border: string;
  readonly shadow: string;
  readonly blur: boolean;

  constructor(fields: GlassFields) {
    this.background = fields.background;
    this.glowA = fields.glowA;
    this.glowB = fields.glowB;
    this.panel = fields.panel;
    this.panelStrong = fields.panelStrong;
    this.border = fields.border;
    this.shadow = fields.shadow;
    this.blur = fields.blur;
    Object.freeze(this);
  }

  /**
   * The glass of a brightness. Without blur the panel fills are nearly opaque, so that text on
   * them stays readable when nothing behind them is blurred.
   */
  static of(brightness: Brightness, blur: boolean = true): TirvoGlass {
    if (brightness === 'dark') {
      return new TirvoGlass({
        background: argb(0xff121316),
        glowA: argb(AMBER, 0.3),
        glowB: argb(DEEP_AMBER, 0.5),
        panel: blur ? argb(WHITE, 0.07) : argb(0xf21e1f24),
        panelStrong: blur ? argb(0x8c1e1f24) : argb(0xfa1e1f24),
        border: argb(WHITE, 0.12),
        shadow: argb(BLACK, 0.4),
        blur,
      });
    }
    return new TirvoGlass({
      background: argb(0xfffaf8f3),
      glowA: argb(AMBER, 0.42),
      glowB: argb(0xffe8a33d, 0.36),
      panel: blur ? argb(WHITE, 0.55) : argb(WHITE, 0.94),
      panelStrong: blur ? argb(WHITE, 0.68) : argb(WHITE, 0.97),
      border: argb(WHITE, 0.85),
      shadow: argb(DEEP_AMBER, 0.12),
      blur,
    });
  }

  /** The theme's glass; a theme built elsewhere (without glass) gets the glass of its brightness, blurred. */
  static from(theme: ThemeWithGlass): TirvoGlass {
    return theme.glass ?? TirvoGlass.of(theme.dark ? 'dark' : 'light', true);
  }

  /**
   * Every colour moves linearly by t; the blur flag is a switch, so it flips at the midpoint
   * (this value's flag below 0.5, the other's from 0.5 on).
   */
  lerp(other: TirvoGlass | null | undefined, t: number): TirvoGlass {
    if (!other) return this;
    return new TirvoGlass({
      background: lerpColor(this.background, other.background, t),
      glowA: lerpColor(this.glowA, other.glowA, t),
      glowB: lerpColor(this.glowB, other.glowB, t),
      panel: lerpColor(this.panel, other.panel, t),
      panelStrong: lerpColor(this.panelStrong, other.panelStrong, t),
      border: lerpColor(this.border, other.border, t),
      shadow: lerpColor(this.shadow, other.shadow, t),
      blur: t < 0.5 ? this.blur : other.blur,
    });
  }

  /** The third glow of the backdrop: the first glow at 0.6 of its opacity. */
  get glowC(): string {
    return scaleAlpha(this.glowA, 0.6);
  }
}

/** Side of a round glass icon button. */
export const GLASS_ICON_SIZE = 44;

/**
 * The style of round glass icon buttons: the panel fill, a 1 px edge in `border` (React Native
 * draws borders inside the box, so the button stays 44 × 44), circular.
 */
export function glassIconStyle(glass: TirvoGlass): ViewStyle {
  return {
    backgroundColor: glass.panel,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: glass.border,
    width: GLASS_ICON_SIZE,
    height: GLASS_ICON_SIZE,
    borderRadius: GLASS_ICON_SIZE / 2,
    margin: 0,
  };
}

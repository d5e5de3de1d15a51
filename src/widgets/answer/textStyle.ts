// React Native's text style of a planned style. The brand's typefaces carry each weight as a
// family of its own ("Hind_700Bold"), so bold picks that family rather than a font weight.
import type { TextStyle } from 'react-native';

import { type FontFamily, fontFamilyName } from '../../brand';
import type { PlanStyle } from './plan';

const BRAND_FAMILY = /^(Poppins|Hind)_\d{3}/;

export function toTextStyle(s: PlanStyle): TextStyle {
  const out: TextStyle = { color: s.color };
  const brand = s.family ? BRAND_FAMILY.exec(s.family) : null;
  if (brand) {
    out.fontFamily = s.bold ? fontFamilyName(brand[1] as FontFamily, 700) : s.family;
    out.fontWeight = 'normal';
  } else {
    if (s.family) out.fontFamily = s.family;
    out.fontWeight = s.bold ? '700' : 'normal';
  }
  if (s.size !== undefined) out.fontSize = s.size;
  if (s.size !== undefined && s.height !== undefined) out.lineHeight = Math.round(s.size * s.height * 100) / 100;
  if (s.letterSpacing !== undefined) out.letterSpacing = s.letterSpacing;
  if (s.italic) out.fontStyle = 'italic';
  if (s.underline && s.strike) out.textDecorationLine = 'underline line-through';
  else if (s.underline) out.textDecorationLine = 'underline';
  else if (s.strike) out.textDecorationLine = 'line-through';
  if (s.background) out.backgroundColor = s.background;
  return out;
}

/*
 * Wraps Paper's menu so that its panel takes colour and radius from the theme, and passes
 * everything else through.
 */
import type { ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

import { useTextsIfProvided } from '../../l10n/TextsContext';
import { useTirvoTheme } from '../useTirvoTheme';

export type TirvoMenuProps = Omit<ComponentProps<typeof Menu>, 'theme' | 'mode'>;

function MenuView({ contentStyle, ...rest }: TirvoMenuProps) {
  const t = useTirvoTheme().components.menu;
  const texts = useTextsIfProvided();
  // The overlay label precedes the spread and is only a default; mode follows it and is fixed.
  return <Menu overlayAccessibilityLabel={texts?.common.close} {...rest} mode="elevated" contentStyle={[{ backgroundColor: t.background, borderRadius: t.radius }, contentStyle]} />;
}

/** The pop-up menu on the raised surface, radius 16, no tint. */
export const TirvoMenu = Object.assign(MenuView, { Item: Menu.Item });

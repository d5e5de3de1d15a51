import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useTextsIfProvided } from '../../l10n/TextsContext';
import { useTirvoTheme } from '../useTirvoTheme';

export interface TirvoAppBarProps {
  /** A text in title large, or a view such as the wordmark. */
  title?: ReactNode;
  /** Shows the back arrow. */
  onBack?: () => void;
  /** The back arrow's name for screen readers; the texts' "Back" unless given. */
  backLabel?: string;
  /** The actions at the end of the bar. */
  children?: ReactNode;
  /** Space above the bar for the status bar; the safe area's top when not given. */
  statusBarHeight?: number;
  testID?: string;
}

/** The app bar: the page colour, onSurface, the title at the start in title large, flat. */
export function TirvoAppBar({ title, onBack, backLabel, children, statusBarHeight, testID }: TirvoAppBarProps) {
  const t = useTirvoTheme().components.appBar;
  const texts = useTextsIfProvided();
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      statusBarHeight={statusBarHeight}
      style={{ backgroundColor: t.background }}
      testID={testID}
    >
      {onBack ? <Appbar.BackAction onPress={onBack} color={t.foreground} accessibilityLabel={backLabel ?? texts?.common.back ?? 'Back'} /> : null}
      {typeof title === 'string' ? (
        <Appbar.Content title={title} titleStyle={[t.titleStyle, { color: t.foreground }]} />
      ) : (
        <Appbar.Content title={title ?? ''} color={t.foreground} />
      )}
      {children}
    </Appbar.Header>
  );
}

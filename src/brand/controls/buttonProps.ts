import type { ComponentProps } from 'react';
import type { Button } from 'react-native-paper';

type PaperButtonProps = ComponentProps<typeof Button>;
/** Paper's button props without the ones the brand decides. */
export type TirvoButtonProps = Omit<PaperButtonProps, 'mode' | 'buttonColor' | 'textColor' | 'theme'>;

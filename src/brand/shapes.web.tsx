// The browser's vector shapes: the page's own SVG elements, through react-native-web's element
// factory so that a style, a test id and pointer events work as on any view. Only the
// attributes the brand sets are typed; each is the SVG attribute of the same name.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// @ts-expect-error react-native-web ships no types; its element factory takes a tag and props.
import createElement from 'react-native-web/dist/exports/createElement';

type Paint = string | undefined;

interface ShapeProps {
  fill?: Paint;
  stroke?: Paint;
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
}

const make = (tag: string) => (props: object) => createElement(tag, props);

export interface SvgProps {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto';
  testID?: string;
  children?: ReactNode;
}

export function Svg({ style, pointerEvents, ...props }: SvgProps) {
  // A view's pointer events are a style in the browser.
  const styles = [{ display: 'block' as const }, style, pointerEvents === 'none' ? { pointerEvents: 'none' as const } : null];
  return createElement('svg', { ...props, style: styles });
}

export const Defs = make('defs') as (p: { children?: ReactNode }) => ReactNode;
export const Rect = make('rect') as (p: ShapeProps & { x: number; y: number; width: number; height: number; rx?: number; ry?: number }) => ReactNode;
export const Path = make('path') as (p: ShapeProps & { d: string }) => ReactNode;
export const RadialGradient = make('radialGradient') as (p: {
  id: string;
  cx: number;
  cy: number;
  r: number;
  gradientUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  children?: ReactNode;
}) => ReactNode;
export const Stop = make('stop') as (p: { offset: number; stopColor: string; stopOpacity?: number }) => ReactNode;

// The few vector shapes the brand draws (the mark, the page glows, the check box's tick). On
// the phone they are the vector library's own; the browser build draws them as the page's own
// SVG elements (./shapes.web.tsx), which keeps that library out of the first screen's bundle.
export { default as Svg, Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

export { MAKING_HINDI, MAKING_STEPS, makingState, makingText, STAGES, type _Stage, type MakingState } from './estimate';
export { sameProgress, startTicking, tick, type TickingState } from './ticking';
export { monotonicNow, TICK_MS, useMakingProgress, type MakingProgressOptions, type MonotonicClock } from './useTicking';
export { MakingProgressLine, type MakingProgressLineProps } from './MakingProgressLine';
export { MakingProgressView, type MakingProgressViewProps } from './MakingProgressView';
export { LiveProgressContext, type LiveProgress } from './liveProgress';

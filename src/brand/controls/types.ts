/** Omit that keeps a union of props a union (the kit's props are unions keyed by mode). */
export type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

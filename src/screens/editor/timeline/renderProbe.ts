// A hook for the benchmark: each part of the strip names itself when it renders, so that a
// drag's re-renders can be counted. Nothing listens in the app.
export const renderProbe: { hit: ((name: string) => void) | null } = { hit: null };

export function probe(name: string): void {
  renderProbe.hit?.(name);
}

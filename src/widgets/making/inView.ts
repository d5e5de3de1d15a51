// Whether a view is where the user can see it. On the phone the library's list draws only the
// rows near the screen, so a drawn view counts as seen; the browser has its own file.
export interface InView {
  /** Goes on the view's outermost element. */
  ref: (node: unknown) => void;
  inView: boolean;
}

const none = () => undefined;

export function useInView(): InView {
  return { ref: none, inView: true };
}

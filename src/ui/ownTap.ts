/**
 * The tap handler of a control inside a tappable row or area: the tap runs `run` and goes no
 * further, so the row does not open as well.
 */
export const ownTap =
  <E extends { stopPropagation(): void }>(run: (e: E) => void) =>
  (e: E): void => {
    e.stopPropagation();
    run(e);
  };

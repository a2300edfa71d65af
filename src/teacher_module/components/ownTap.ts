/** The tap handler of a control inside a tappable row: the tap runs `run` and goes no further, so the row does not open as well. */
export const ownTap =
  (run: () => void) =>
  (e: { stopPropagation(): void }): void => {
    e.stopPropagation();
    run();
  };

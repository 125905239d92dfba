/** Phones page by swiping; there are no arrow keys to follow. */
export function usePagerKeys(active: boolean, onStep: (step: -1 | 1) => void): void {
  void active;
  void onStep;
}

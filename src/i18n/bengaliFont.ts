/** Phones draw Bengali with the system's font: nothing to load. */
export function loadBengaliFont(): Promise<void> {
  return Promise.resolve();
}

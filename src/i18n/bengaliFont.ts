/** Phones draw Bengali with the system's font: nothing to add or load. */
export function addBengaliFaces(): void {}

export function loadBengaliFont(): Promise<void> {
  return Promise.resolve();
}

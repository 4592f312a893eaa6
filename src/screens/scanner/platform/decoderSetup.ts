/** Phones decode QR codes natively: nothing to prepare or load. */
export function prepareDecoder(): void {}

export function loadDecoder(): Promise<void> {
  return Promise.resolve();
}

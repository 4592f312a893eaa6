/** Phones have no keyboard-wedge scanners to listen for. */
export function useKeyboardWedge(_enabled: boolean, _onCode: (text: string) => void): void {}

// The states on their own, so code that only names them (the device log, which starts with the
// app) does not load the whole flow.
export const CheckInState = {
  SCANNING: 'scanning',
  VERIFYING: 'verifying',
  PREVIEW: 'preview',
  CHECKING: 'checking',
  SUCCESS: 'success',
  ALREADY_IN: 'already_in',
  ERROR: 'error',
} as const;

export type CheckInStateValue = (typeof CheckInState)[keyof typeof CheckInState];

/** A phone's app fills its screen already: nothing to offer. */
export const fullScreen = {
  available: () => false,
  isOn: () => false,
  toggle: async () => undefined,
  subscribe: (_onChange: () => void) => () => undefined,
};

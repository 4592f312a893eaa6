import type { CDPSession } from 'playwright-core';

/** Samples the page's used JS heap until stopped; the peak survives garbage collections in between. */
export function heapSampler(cdp: CDPSession) {
  let peak = 0;
  let running = true;
  const sample = async () => {
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    peak = Math.max(peak, usedSize);
    return usedSize;
  };
  const loop = (async () => {
    while (running) {
      await sample();
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();
  return {
    sample,
    async stop() {
      running = false;
      await loop;
      await sample();
      return peak;
    },
  };
}

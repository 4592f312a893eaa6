/**
 * Work that a deliberate sign-out does before the session ends (an HTTP 401 does not run it).
 * Features register their step here, so the session store need not know them.
 */

type SignOutStep = () => Promise<void>;

const steps = new Set<SignOutStep>();

export function registerSignOutStep(step: SignOutStep): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

/** Every step runs; one that fails does not keep the organizer signed in. */
export async function runSignOutSteps(): Promise<void> {
  await Promise.all([...steps].map((step) => step().catch(() => undefined)));
}

import { useCallback } from 'react';

import { useAuth, type SignInResult } from '../AuthProvider';
import { doorWaitNow, lockDoor, signInAgain, tryDoorPin, type PinAnswer } from './doorLock';
import type { DoorEvent } from './doorStore';
import type { PinProblem } from './pinRules';

/** Entering and leaving door mode, for door mode's own screens. */
export function useDoorLock() {
  const { account, doorChanged, signedInAgain } = useAuth();

  /** Makes the device a door at once, or says why the PIN rules refuse the PIN. */
  const enter = useCallback(
    async (pin: string, events: DoorEvent[]): Promise<PinProblem | undefined> => {
      const door = { events };
      const problem = await lockDoor(door, pin);
      if (!problem) doorChanged(door);
      return problem;
    },
    [doorChanged],
  );

  /** One try of the PIN; the right one opens the whole app again. */
  const leave = useCallback(
    async (pin: string): Promise<PinAnswer> => {
      const answer = await tryDoorPin(pin);
      if (answer.kind === 'opened') doorChanged(undefined);
      return answer;
    },
    [doorChanged],
  );

  /** A forgotten PIN: the organizer's own sign-in, checked by the backend, ends door mode. */
  const leaveBySignIn = useCallback(
    async (username: string, password: string): Promise<SignInResult> => {
      const answer = await signInAgain(username, password, account);
      if ('error' in answer) return { success: false, error: answer.error };
      signedInAgain(answer.token, answer.user, answer.account);
      return { success: true };
    },
    [account, signedInAgain],
  );

  return { enter, leave, leaveBySignIn, waitNow: doorWaitNow };
}

import { useOnDemand } from '../app/onDemand';
import { signedInArea } from '../app/signedInArea';

/** What the signed-in area runs behind its screens, once its code is there. */
export function SignedInBackground() {
  const { loaded } = useOnDemand(signedInArea);
  return loaded ? <loaded.BackgroundRefresh /> : null;
}

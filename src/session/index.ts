export {
  AuthProvider,
  useAuth,
  useDoorMode,
  type AuthContextValue,
  type SignInResult,
} from './AuthProvider';
export { endSession } from './sessionEnd';
export type { DoorEvent, DoorState } from './door/doorStore';

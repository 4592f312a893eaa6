export { AuthProvider, useAuth, type AuthContextValue, type SignInResult } from './AuthProvider';
export { endSession } from './sessionEnd';

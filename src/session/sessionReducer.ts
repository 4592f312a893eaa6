import type { User } from '../api/types';

export interface SessionState {
  user: User | undefined;
  isLoading: boolean;
  isAuthenticated: boolean;
}

export type SessionAction =
  | { type: 'restored'; signedIn: boolean; user: User | undefined }
  | { type: 'signedIn'; user: User | undefined }
  | { type: 'ended' };

export const initialSessionState: SessionState = {
  user: undefined,
  isLoading: true,
  isAuthenticated: false,
};

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'restored':
      return {
        user: action.signedIn ? action.user : undefined,
        isLoading: false,
        isAuthenticated: action.signedIn,
      };
    case 'signedIn':
      return { user: action.user, isLoading: false, isAuthenticated: true };
    case 'ended':
      return state.isAuthenticated || state.user
        ? { ...state, user: undefined, isAuthenticated: false }
        : state;
  }
}

import type { User } from '../api/types';

export interface SessionState {
  user: User | undefined;
  /** Whose queue, kept lists and device log these are (see sessionAccount). */
  account?: string;
  isLoading: boolean;
  isAuthenticated: boolean;
}

export type SessionAction =
  | { type: 'restored'; signedIn: boolean; user: User | undefined; account?: string }
  | { type: 'signedIn'; user: User | undefined; account?: string }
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
        account: action.signedIn ? action.account : undefined,
        isLoading: false,
        isAuthenticated: action.signedIn,
      };
    case 'signedIn':
      return {
        user: action.user,
        account: action.account,
        isLoading: false,
        isAuthenticated: true,
      };
    case 'ended':
      return state.isAuthenticated || state.user
        ? { ...state, user: undefined, account: undefined, isAuthenticated: false }
        : state;
  }
}

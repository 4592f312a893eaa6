import { API_ENDPOINTS } from '../../config';
import { apiClient } from '../client';
import { isRecord } from '../read';
import { readLoginAnswer, readUser, type LoginAnswer, type User } from '../types';

export const authService = {
  /** Sets the HTTP client up ahead of the first sign-in, which then waits only for its answer. */
  prepare(): void {
    apiClient.prepare();
  },

  async login(username: string, password: string): Promise<LoginAnswer> {
    const { data } = await apiClient.post(API_ENDPOINTS.LOGIN, { username, password });
    return readLoginAnswer(data);
  },

  async logout(): Promise<unknown> {
    const { data } = await apiClient.post(API_ENDPOINTS.LOGOUT);
    return data;
  },

  /** The profile answer is {user: U} or the bare record U. */
  async getOrganizerProfile(): Promise<User> {
    const { data } = await apiClient.get(API_ENDPOINTS.ORGANIZER_PROFILE);
    const body = isRecord(data) ? data : {};
    return readUser(body.user ?? body) ?? readUser(body) ?? {};
  },
};

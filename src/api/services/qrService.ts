import { API_ENDPOINTS, DOOR_TIMEOUT_MS } from '../../config';
import { apiClient } from '../client';
import { readCheckInPreview, type CheckInAnswer, type CheckInPreview } from '../types';

const door = { timeoutMs: DOOR_TIMEOUT_MS };

/** The registration id is the ticket's text exactly as scanned: never trimmed or converted. */
export const qrService = {
  async verifyCheckIn(registrationId: string): Promise<CheckInPreview> {
    const { data } = await apiClient.get(API_ENDPOINTS.VERIFY_CHECK_IN(registrationId), door);
    return readCheckInPreview(data);
  },

  /**
   * Completes with whatever the backend answered with a success status: whether that is a
   * recorded check-in is for the door to read (`recordedResult`). Failures reject.
   */
  async checkIn(registrationId: string): Promise<CheckInAnswer> {
    const { data, status } = await apiClient.post(
      API_ENDPOINTS.CHECK_IN,
      { registration_id: registrationId, check_in_type: 'qr' },
      door,
    );
    return { status, body: data };
  },
};

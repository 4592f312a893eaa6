import { API_ENDPOINTS, DOOR_TIMEOUT_MS } from '../../config';
import { ApiError, messageText } from '../ApiError';
import { apiClient } from '../client';
import { isRecord } from '../read';
import {
  isRecordedCheckIn,
  readCheckInPreview,
  readCheckInResult,
  type CheckInPreview,
  type CheckInResult,
} from '../types';

/** The message of a success status whose answer does not show a recorded check-in. */
export const CHECK_IN_NOT_CONFIRMED = 'The server did not confirm the check-in';

const door = { timeoutMs: DOOR_TIMEOUT_MS };

/** The registration id is the ticket's text exactly as scanned: never trimmed or converted. */
export const qrService = {
  async verifyCheckIn(registrationId: string): Promise<CheckInPreview> {
    const { data } = await apiClient.get(API_ENDPOINTS.VERIFY_CHECK_IN(registrationId), door);
    return readCheckInPreview(data);
  },

  /**
   * Completes only for a check-in the backend recorded. Any other answer fails with its status
   * and, when the answer says why, that reason; the rest of such a body is nobody's message
   * (a "Check-in successful" beside no record would mislead the door).
   */
  async checkIn(registrationId: string): Promise<CheckInResult> {
    const { data, status } = await apiClient.post(
      API_ENDPOINTS.CHECK_IN,
      { registration_id: registrationId, check_in_type: 'qr' },
      door,
    );
    if (!isRecordedCheckIn(data)) {
      const reason =
        isRecord(data) && data.success === false
          ? messageText(data.error) || messageText(data.message)
          : '';
      throw new ApiError(reason || CHECK_IN_NOT_CONFIRMED, status);
    }
    return readCheckInResult(data);
  },
};

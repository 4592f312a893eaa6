import { API_ENDPOINTS } from '../../config';
import { apiClient } from '../client';
import {
  readCheckInPreview,
  readCheckInResult,
  type CheckInPreview,
  type CheckInResult,
} from '../types';

/** The registration id is the ticket's text exactly as scanned: never trimmed or converted. */
export const qrService = {
  async verifyCheckIn(registrationId: string): Promise<CheckInPreview> {
    const { data } = await apiClient.get(API_ENDPOINTS.VERIFY_CHECK_IN(registrationId));
    return readCheckInPreview(data);
  },

  async checkIn(registrationId: string): Promise<CheckInResult> {
    const { data } = await apiClient.post(API_ENDPOINTS.CHECK_IN, {
      registration_id: registrationId,
      check_in_type: 'qr',
    });
    return readCheckInResult(data);
  },
};

/*
 * Sends the organizer's event requests through `apiClient`. The dashboard, events list and
 * participants answers pass through a reader that gives them their types, while the writing
 * methods and the JSON-text variant hand the answer's data on unread. Nothing is caught here, so a
 * failed request rejects to the caller.
 */
import { API_ENDPOINTS } from '../../config';
import { apiClient } from '../client';
import {
  readDashboardStats,
  readEventsList,
  readParticipantsPage,
  type DashboardStats,
  type Event,
  type Id,
  type ParticipantsPage,
} from '../types';

/**
 * An open record: the fields go to the backend as given, with no check here.
 */
export type EventFields = Record<string, unknown>;

export const eventService = {
  async getDashboardStats(): Promise<DashboardStats> {
    const { data } = await apiClient.get(API_ENDPOINTS.ORGANIZER_DASHBOARD);
    return readDashboardStats(data);
  },

  async getOrganizerEvents(): Promise<Event[]> {
    const { data } = await apiClient.get(API_ENDPOINTS.ORGANIZER_EVENTS);
    return readEventsList(data);
  },

  async createEvent(fields: EventFields): Promise<unknown> {
    const { data } = await apiClient.post(API_ENDPOINTS.CREATE_EVENT, fields);
    return data;
  },

  async updateEvent(id: Id, fields: EventFields): Promise<unknown> {
    // The id is used for the address only. `fields` is sent as it stands, so a caller that leaves
    // an id in it sends that too.
    const { data } = await apiClient.put(API_ENDPOINTS.UPDATE_EVENT(id), fields);
    return data;
  },

  async deleteEvent(id: Id): Promise<unknown> {
    const { data } = await apiClient.delete(API_ENDPOINTS.DELETE_EVENT(id));
    return data;
  },

  async getEventParticipants(id: Id): Promise<ParticipantsPage> {
    const { data } = await apiClient.get(API_ENDPOINTS.EVENT_PARTICIPANTS(id));
    return readParticipantsPage(data);
  },

  /** The participant list's answer as JSON text (or as read, when it is no JSON text). */
  async getEventParticipantsText(id: Id): Promise<unknown> {
    const { data } = await apiClient.getJsonText(API_ENDPOINTS.EVENT_PARTICIPANTS(id));
    return data;
  },

  async uploadImage(form: FormData): Promise<unknown> {
    const { data } = await apiClient.post(API_ENDPOINTS.UPLOAD_IMAGE, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return data;
  },
};

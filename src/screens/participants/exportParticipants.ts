/*
 * Writes a participant list as CSV and hands it to saveCsv with a file name and a translated
 * title.
 */
import type { Id, Participant } from '../../api/types';
import { deviceLog } from '../../door/log/deviceLog';
import { t } from '../../i18n/translate';
import { writeCsv } from '../../util/csv';
import { saveCsv } from '../../util/saveCsv';
import {
  PARTICIPANT_CSV_HEADER,
  checkInTimes,
  participantCells,
  participantsFileName,
} from './participantsCsv';

/** Every participant of the answer, whatever the search shows, as a CSV file. */
export function exportParticipants(eventId: Id | undefined, participants: readonly Participant[]) {
  // Built once per export and shared by the rows, instead of going through the device log for each
  // participant.
  const times = checkInTimes(deviceLog.entries());
  return saveCsv(
    participantsFileName(eventId, Date.now()),
    (write) =>
      writeCsv(PARTICIPANT_CSV_HEADER, participants, (p) => participantCells(p, times), {
        write,
      }),
    t('export.participantsTitle'),
  );
}

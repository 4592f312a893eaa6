/*
 * Maps each camera problem to the icon, title, message and button text that explain it. The texts
 * are looked up when read, not stored, so a caller gets them in the language t() uses at that
 * moment.
 */
import type { IconName } from '../../../ui';
import { t } from '../../../i18n/translate';

/** What can keep the scanner from reading codes, besides a permission that was never given. */
export type CameraProblem = 'no-camera' | 'no-picture' | 'decoder' | 'browser-blocked';

export interface ProblemTexts {
  icon: IconName;
  title: string;
  text: string;
  action: string;
}

/**
 * The Record type makes the compiler demand an entry for each member of CameraProblem. The getters
 * matter: plain t() values would be fixed at module load, and copying an entry by spread fixes its
 * texts in the same way.
 */
export const CAMERA_PROBLEMS: Readonly<Record<CameraProblem, ProblemTexts>> = {
  'no-camera': {
    icon: 'videocam-off',
    get title() {
      return t('scan.noCamera');
    },
    get text() {
      return t('scan.noCameraMessage');
    },
    get action() {
      return t('common.tryAgain');
    },
  },
  'no-picture': {
    icon: 'videocam-off',
    get title() {
      return t('scan.noPicture');
    },
    get text() {
      return t('scan.noPictureMessage');
    },
    get action() {
      return t('common.tryAgain');
    },
  },
  decoder: {
    icon: 'broken-image',
    get title() {
      return t('scan.readerFailed');
    },
    get text() {
      return t('scan.readerFailedMessage');
    },
    get action() {
      return t('common.tryAgain');
    },
  },
  'browser-blocked': {
    icon: 'no-photography',
    get title() {
      return t('scan.browserBlocks');
    },
    get text() {
      return t('scan.browserBlocksMessage');
    },
    get action() {
      return t('common.tryAgain');
    },
  },
};

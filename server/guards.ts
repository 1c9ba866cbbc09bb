import { FileAnswers } from './file-answers';
import type { Settings } from './settings';

/** The bounds of one server that hold across requests. */
export interface Guards {
  fileAnswers: FileAnswers;
}

export const guardsFor = (settings: Settings): Guards => ({
  fileAnswers: new FileAnswers({
    perClient: settings.fileAnswersPerClient,
    totalBytes: settings.fileAnswersBytes,
    stallMs: settings.fileStallMs,
  }),
});

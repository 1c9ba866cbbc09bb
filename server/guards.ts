import { FileAnswers } from './file-answers';
import { Held, OneAtATime, PerMinute } from './limits';
import type { Settings } from './settings';

/** The bounds of one server that hold across requests. */
export interface Guards {
  fileAnswers: FileAnswers;
  /** What each user's uploads under way have read so far. */
  uploads: Held;
  /** The notices each user sends. */
  notices: PerMinute;
  /** The password checks and changes of each account, and of each client address. */
  passwordsByAccount: PerMinute;
  passwordsByAddress: PerMinute;
  /** Password hashing, one at a time per account and per client address. */
  passwordTurns: OneAtATime;
}

export const guardsFor = (settings: Settings): Guards => ({
  fileAnswers: new FileAnswers({
    perClient: settings.fileAnswersPerClient,
    totalBytes: settings.fileAnswersBytes,
    stallMs: settings.fileStallMs,
  }),
  uploads: new Held(),
  notices: new PerMinute(settings.noticesPerMinute),
  passwordsByAccount: new PerMinute(settings.passwordWorkPerAccount),
  passwordsByAddress: new PerMinute(settings.passwordWorkPerAddress),
  passwordTurns: new OneAtATime(),
});

// The records as they travel; member names letter for letter as the client has them.

// The client's own records, so that both sides spell every member alike.
export type { AuthenticateResponse, Permission } from '../src/app/models/authenticate-response';

export const OfferState = {
  ConfirmReject: -1,
  ConfirmWaiting: 0,
  CouncilWaiting: 1,
  CouncilReject: 2,
  LegationWaiting: 4,
  LegationReject: 5,
  LegationAccept: 6,
  CoordinatorProcess: 8,
  CoordinatorReject: 9,
  CoordinatorCompleted: 10,
} as const;

export const NotificationState = { NotRead: 1, Read: 2, Deleted: 3 } as const;
export const MessageType = { Sender: 0, Receieve: 1 } as const;

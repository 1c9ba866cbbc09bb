/** The states that end a proposal's life. */
export enum CompletedStatus {
  CouncilReject = 2,
  LegationReject = 5,
  CoordinatorReject = 9,
  CoordinatorCompleted = 10,
}

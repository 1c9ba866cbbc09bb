/**
 * Numbers the notification states from 1, so 0 stands for none of them.
 */
export enum NotificationState {
  NotRead = 1,
  Read = 2,
  Deleted = 3,
}

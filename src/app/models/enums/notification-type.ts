/**
 * Numbers the notification kinds from 1, so 0 stands for none of them.
 */
export enum NotificationType {
  OfferType = 1,
  MessageType = 2,
  CommentType = 3,
}

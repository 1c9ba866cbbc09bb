/** The server's resource path segments. "FileUpload" is not here: the file calls write it themselves. */
export const EndPoints = {
  USERS: 'USERS',
  COMPANY: 'Company',
  MESSAGE: 'Message',
  OFFER: 'Offer',
  EVALUATION: 'EvaluationCriteria',
  CHAT: 'Chat',
  CHAT_MESSAGE: 'ChatMessage',
  COMMENT: 'Comment',
  NOTIFICATION: 'Notification',
  CONSTITUTION: 'Constitution',
  CATEGORY: 'Category',
  USER_CATEGORY: 'UserCategory',
} as const;

/** The look-up of one conversation with its messages. */
export class ChatFilter {
  id?: string;
  offerId?: string;
  companyId?: string;
  senderId?: string;
  receieveId?: string;
}

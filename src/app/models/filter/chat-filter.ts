/** The look-up of one conversation with its messages. */
export class ChatFilter {
  declare id?: string;
  declare offerId?: string;
  declare companyId?: string;
  declare senderId?: string;
  declare receieveId?: string;
}

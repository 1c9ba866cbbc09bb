/** Which side of a conversation wrote a message. */
export enum MessageType {
  Sender = 0,
  Receieve = 1,
}

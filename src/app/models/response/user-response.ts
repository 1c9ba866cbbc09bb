/** The owner's user record inside an `OfferResponse`; its members are the server's and carried along unread. */
export class UserResponse {}

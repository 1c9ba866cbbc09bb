/** The empty root of the server's entity records. */
export class Base {}

/** A stored file's path on the server, the body of the file look-ups. */
export class FilePath {
  declare path?: string;
}

/** A stored file of a proposal ready to open: its content as a link target, and the name to save it under. */
export class FileEncoded {
  file = '';
  fileName = '';
}

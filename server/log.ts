export interface Log {
  info(line: string): void;
  /** A one-time code, written only while the setting LOG_CODES is on. */
  code(email: string, code: string): void;
}

export function createLog(logCodes: boolean, write: (line: string) => void = (line) => console.log(line)): Log {
  return {
    info: write,
    code: (email, code) => {
      if (logCodes) write(`code for ${email}: ${code}`);
    },
  };
}

/** Tokens travel in the hub's query string and file keys in GetFile's path; neither reaches the log. */
export function redactUrl(url: string): string {
  return url
    .replace(/([?&]access_token=)[^&#]*/gi, '$1[gizli]')
    .replace(/(\/FileUpload\/GetFile\/)[^?#]*/i, '$1[gizli]');
}

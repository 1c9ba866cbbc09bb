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

/** Undoes percent escapes, nested ones too, byte by byte; only for finding names, never for the log itself. */
function unescaped(text: string): string {
  for (let round = 0; round < 4 && text.includes('%'); round++)
    text = text.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return text;
}

const FILE_PATH = /(?:^|\/)fileupload\/+getfile(?:\/|$)/i;

/**
 * Tokens travel in the hub's query string and file keys in GetFile's path; neither reaches the log, however the
 * address spells them. The line keeps the address as sent up to the file path, then names the path alone.
 */
export function redactUrl(url: string): string {
  const end = url.search(/[?#]/);
  const path = end < 0 ? url : url.slice(0, end);
  const segments = path.split('/');
  const plain = segments.map(unescaped);
  const found = FILE_PATH.exec(plain.join('/'));
  if (found) {
    // The segment in which the file path begins, counted by the lengths of the unescaped segments.
    const at = found.index + (found[0].startsWith('/') ? 1 : 0);
    let segment = 0;
    for (let offset = plain[0]!.length; offset < at; offset += plain[++segment]!.length + 1);
    return `${segments.slice(0, segment).join('/')}/FileUpload/GetFile/[gizli]`;
  }
  if (end < 0) return url;
  const query = url
    .slice(end)
    .replace(/([?&])([^&=#]*)=([^&#]*)/g, (pair, sep: string, name: string) =>
      unescaped(name).toLowerCase() === 'access_token' ? `${sep}${name}=[gizli]` : pair,
    );
  return path + query;
}

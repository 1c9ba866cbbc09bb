import { randomBytes } from 'node:crypto';
import { sql, type Db } from './store';

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const MAX_FILES = 5;
export const FILE_TOO_LARGE = `Dosya çok büyük (en fazla ${MAX_FILE_BYTES / 1024 / 1024} MB).`;
/** The longest original name a file may bring; it counts toward the uploader's quota. */
export const MAX_NAME_BYTES = 255;
/** How long an upload waits to be linked to a proposal before the server drops it. */
export const UNLINKED_TTL_MS = 24 * 3600_000;

const TYPES: Record<string, { mime: string; inline: boolean }> = {
  pdf: { mime: 'application/pdf', inline: true },
  png: { mime: 'image/png', inline: true },
  jpg: { mime: 'image/jpeg', inline: true },
  jpeg: { mime: 'image/jpeg', inline: true },
  gif: { mime: 'image/gif', inline: true },
  webp: { mime: 'image/webp', inline: true },
  txt: { mime: 'text/plain; charset=utf-8', inline: true },
  csv: { mime: 'text/csv; charset=utf-8', inline: false },
  doc: { mime: 'application/msword', inline: false },
  docx: { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', inline: false },
  xls: { mime: 'application/vnd.ms-excel', inline: false },
  xlsx: { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', inline: false },
  ppt: { mime: 'application/vnd.ms-powerpoint', inline: false },
  pptx: { mime: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', inline: false },
  zip: { mime: 'application/zip', inline: false },
};

/**
 * The type comes from the extension, never from the uploader, and only harmless types open in place:
 * anything else is served as a download, so an uploaded page can never run on the app's origin.
 */
export function fileType(name: string): { mime: string; inline: boolean } {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return TYPES[ext] ?? { mime: 'application/octet-stream', inline: false };
}

const TURKISH: Record<string, string> = {
  ç: 'c',
  Ç: 'C',
  ğ: 'g',
  Ğ: 'G',
  ı: 'i',
  İ: 'I',
  ö: 'o',
  Ö: 'O',
  ş: 's',
  Ş: 'S',
  ü: 'u',
  Ü: 'U',
};

/** A readable, address-safe tail of the original name; never a path. */
export function readableTail(original: string): string {
  const base = original.split(/[\\/]/).pop() ?? '';
  const ascii = [...base].map((ch) => TURKISH[ch] ?? ch).join('');
  const tail = ascii
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(-60);
  return tail || 'dosya';
}

/** Stored names: an unguessable part, then the tail. GetFile serves them without a token, so nothing else matches. */
export const STORED_NAME = /^[A-Za-z0-9_-]{16}-[A-Za-z0-9._-]{1,60}$/;

export function storeFile(db: Db, companyId: string, userId: string | null, original: string, content: Buffer): string {
  const name = `${randomBytes(12).toString('base64url')}-${readableTail(original)}`;
  sql(
    db,
    'INSERT INTO files (name, companyId, userId, originalName, mime, size, content, createDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(name, companyId, userId, original, fileType(name).mime, content.length, content, new Date().toISOString());
  return name;
}

export interface StoredFile {
  name: string;
  companyId: string;
  mime: string;
  size: number;
}

/** What is known of a stored file without reading its bytes. */
export const fileInfo = (db: Db, name: string) =>
  sql(db, 'SELECT name, companyId, mime, size FROM files WHERE name = ?').get(name) as StoredFile | undefined;

export const fileContent = (db: Db, name: string) =>
  (sql(db, 'SELECT content FROM files WHERE name = ?').get(name) as { content: Buffer }).content;

/** Drops the uploads no proposal has taken up within a day; the company logos have no uploader and stay. */
export function sweepUnlinked(db: Db): number {
  const before = new Date(Date.now() - UNLINKED_TTL_MS).toISOString();
  return sql(
    db,
    'DELETE FROM files WHERE userId IS NOT NULL AND createDate < ? AND name NOT IN (SELECT fileName FROM offerFiles)',
  ).run(before).changes;
}

/** What a user's uploads take of the quota: their bytes and the bytes of their original names. */
export const storedBytes = (db: Db, userId: string) =>
  (
    sql(db, 'SELECT COALESCE(SUM(size + length(CAST(originalName AS BLOB))), 0) AS n FROM files WHERE userId = ?').get(
      userId,
    ) as { n: number }
  ).n;

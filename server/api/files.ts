import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import {
  FILE_TOO_LARGE,
  fileContent,
  fileInfo,
  fileType,
  MAX_NAME_BYTES,
  storedBytes,
  storeFile,
  STORED_NAME,
  sweepUnlinked,
} from '../files';
import { ApiError, hasPermission, notFound, openGet, post, refuse, type Ctx } from '../http';
import type { FilePath } from '../../src/app/models/filter/file-path';
import { bodyOf, parse, str } from '../validate';

/**
 * `path` is an opaque key looked up among the caller's company's files, never a place on disk. The answer is a
 * list holding the file as a data URL, written out as the client reads it.
 */
function companyFile(ctx: Ctx) {
  const b = parse(bodyOf<FilePath>()({ path: str }), ctx.body);
  const { db, guards } = ctx.app;
  const file = fileInfo(db, b.path);
  if (!file || file.companyId !== ctx.me.user.companyId) return [];
  const head = `["data:${file.mime.split(';')[0]};base64,`;
  const tail = '"]';
  return guards.fileAnswers.send(
    ctx.reply,
    { keys: [`user:${ctx.me.user.id}`, `address:${ctx.req.ip}`], bytes: file.size },
    () => fileContent(db, file.name),
    {
      type: 'application/json; charset=utf-8',
      length: head.length + Math.ceil(file.size / 3) * 4 + tail.length,
      head,
      tail,
      encode: (chunk) => chunk.toString('base64'),
    },
  );
}

/** Room for a form's boundaries and part headers beside the files themselves. */
const FORM_OVERHEAD_BYTES = 16 * 1024;

/**
 * Reads the chosen files as they arrive, taking room in the quota for their bytes and names as they come
 * (`take` says whether there was room), and stops at the first byte beyond it. Every part is read before anything
 * is stored, so a refusal stores nothing.
 */
async function readChosen(req: FastifyRequest, take: (bytes: number) => boolean, full: () => ApiError) {
  const chosen: { filename: string; content: Buffer }[] = [];
  try {
    for await (const part of req.parts()) {
      if (part.type !== 'file') continue;
      const file = part as MultipartFile;
      if (file.fieldname !== 'filesObject') {
        file.file.resume(); // other file fields are drained and dropped
        continue;
      }
      const nameBytes = Buffer.byteLength(file.filename);
      if (nameBytes > MAX_NAME_BYTES) throw new ApiError(400, `Dosya adı en fazla ${MAX_NAME_BYTES} bayt olabilir.`);
      if (!take(nameBytes)) throw full();
      const chunks: Buffer[] = [];
      for await (const chunk of file.file as AsyncIterable<Buffer>) {
        if (!take(chunk.length)) throw full();
        chunks.push(chunk);
      }
      if (file.file.truncated) throw new ApiError(413, FILE_TOO_LARGE);
      chosen.push({ filename: file.filename, content: Buffer.concat(chunks) });
    }
  } catch (err) {
    // The plug-in's own refusals carry their status; a form that cannot be read at all is the client's fault.
    const status = (err as { statusCode?: number }).statusCode;
    if (err instanceof ApiError || (status !== undefined && status >= 400 && status < 500)) throw err;
    throw new ApiError(400, 'Geçersiz istek: çok parçalı form okunamadı.');
  }
  return chosen;
}

export const fileActions = [
  // File actions answer bare JSON, without the envelope.
  post('FileUpload/GetImage', companyFile),
  post('FileUpload/GetDocument', companyFile),

  post('FileUpload/DocumentUpload', async (ctx) => {
    if (!hasPermission(ctx.me, 'FileUpload')) throw refuse('Dosya yükleme yetkiniz yok.');
    if (!ctx.req.isMultipart())
      throw new ApiError(400, 'Geçersiz istek: dosyalar çok parçalı form olarak gönderilmeli.');
    const { db, settings, guards } = ctx.app;
    const userId = ctx.me.user.id;
    sweepUnlinked(db);
    // Uploads of one user may arrive side by side: what each has read counts for the others as it comes.
    const room = () => settings.uploadQuotaBytes - storedBytes(db, userId) - guards.uploads.of(userId);
    const full = () =>
      new ApiError(413, `Yükleme kotanız doldu (en fazla ${settings.uploadQuotaBytes / 1024 / 1024} MB).`);
    // A body that cannot fit is refused before it is read.
    if (Number(ctx.req.headers['content-length']) > room() + FORM_OVERHEAD_BYTES) throw full();
    let taken = 0;
    const take = (bytes: number) => {
      if (bytes > room()) return false;
      guards.uploads.add(userId, bytes);
      taken += bytes;
      return true;
    };
    try {
      const chosen = await readChosen(ctx.req, take, full);
      if (chosen.length === 0) throw new ApiError(400, 'Dosya seçilmedi.');
      const stored = db.transaction(() =>
        chosen.map((f) => {
          const name = storeFile(db, ctx.me.user.companyId, userId, f.filename, f.content);
          return { fileName: name, filePath: name };
        }),
      )();
      // The app keeps one entry per upload: it reads the first file, `files` names them all.
      return { ...stored[0], files: stored };
    } finally {
      // Stored or refused, the bytes no longer wait: stored ones are counted from the database from here on.
      guards.uploads.add(userId, -taken);
    }
  }),

  // Opened by the device's previewer without a token: the unguessable stored name is the key.
  openGet('FileUpload/GetFile/:id', (ctx) => {
    const { db, guards } = ctx.app;
    const file = STORED_NAME.test(ctx.id) ? fileInfo(db, ctx.id) : undefined;
    if (!file) throw notFound('Dosya bulunamadı.');
    const { inline } = fileType(file.name);
    ctx.reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename="${file.name.slice(17)}"`)
      .header('Cache-Control', 'private, max-age=3600');
    return guards.fileAnswers.send(
      ctx.reply,
      { keys: [`address:${ctx.req.ip}`], bytes: file.size },
      () => fileContent(db, file.name),
      { type: file.mime, length: file.size },
    );
  }),
];

import type { MultipartFile } from '@fastify/multipart';
import { dataUrl, fileType, readFile, storedBytes, storeFile, STORED_NAME, sweepUnlinked } from '../files';
import { ApiError, hasPermission, notFound, openGet, post, refuse, type Ctx } from '../http';
import type { FilePath } from '../../src/app/models/filter/file-path';
import { bodyOf, parse, str } from '../validate';

/** `path` is an opaque key looked up among the caller's company's files, never a place on disk. */
function companyFile(ctx: Ctx) {
  const b = parse(bodyOf<FilePath>()({ path: str }), ctx.body);
  const file = readFile(ctx.app.db, b.path);
  return file && file.companyId === ctx.me.user.companyId ? [dataUrl(file)] : [];
}

export const fileActions = [
  // File actions answer bare JSON, without the envelope.
  post('FileUpload/GetImage', companyFile),
  post('FileUpload/GetDocument', companyFile),

  post('FileUpload/DocumentUpload', async (ctx) => {
    if (!hasPermission(ctx.me, 'FileUpload')) throw refuse('Dosya yükleme yetkiniz yok.');
    if (!ctx.req.isMultipart())
      throw new ApiError(400, 'Geçersiz istek: dosyalar çok parçalı form olarak gönderilmeli.');
    // Read every part first: a refused request (too many or too large files) stores nothing.
    const chosen: { filename: string; content: Buffer }[] = [];
    for await (const part of ctx.req.parts()) {
      if (part.type !== 'file') continue;
      const file = part as MultipartFile;
      if (file.fieldname === 'filesObject') chosen.push({ filename: file.filename, content: await file.toBuffer() });
      else file.file.resume(); // other file fields are drained and dropped
    }
    if (chosen.length === 0) throw new ApiError(400, 'Dosya seçilmedi.');
    const { db, settings } = ctx.app;
    sweepUnlinked(db);
    const incoming = chosen.reduce((n, f) => n + f.content.length, 0);
    if (storedBytes(db, ctx.me.user.id) + incoming > settings.uploadQuotaBytes)
      throw new ApiError(413, `Yükleme kotanız doldu (en fazla ${settings.uploadQuotaBytes / 1024 / 1024} MB).`);
    const stored = ctx.app.db.transaction(() =>
      chosen.map((f) => {
        const name = storeFile(ctx.app.db, ctx.me.user.companyId, ctx.me.user.id, f.filename, f.content);
        return { fileName: name, filePath: name };
      }),
    )();
    // The app keeps one entry per upload: it reads the first file, `files` names them all.
    return { ...stored[0], files: stored };
  }),

  // Opened by the device's previewer without a token: the unguessable stored name is the key.
  openGet('FileUpload/GetFile/:id', (ctx) => {
    const file = STORED_NAME.test(ctx.id) ? readFile(ctx.app.db, ctx.id) : undefined;
    if (!file) throw notFound('Dosya bulunamadı.');
    const { inline } = fileType(file.name);
    return ctx.reply
      .type(file.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename="${file.name.slice(17)}"`)
      .header('Cache-Control', 'private, max-age=3600')
      .send(file.content);
  }),
];

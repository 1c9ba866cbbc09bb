/*
 * Checks the bounds on uploads and downloads: the quota of each user, the removal of files left
 * unused, the form and its file names, the links to proposals, and how many file answers may be
 * under way. Each test starts a server with the settings it needs, so stored files and quotas do
 * not carry over. Complete requests are injected. Where timing matters, a raw TCP socket leaves a
 * request or an answer half done, to see what the server does in between.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedBytes } from '../files';
import { testServer, type TestServer } from './fixture';

async function upload(s: TestServer, who: string, name: string, bytes: number) {
  const form = new FormData();
  form.append('filesObject', new Blob([Buffer.alloc(bytes, 1)]), name);
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/FileUpload/DocumentUpload',
    headers: { authorization: `Bearer ${await s.tokenOf(who)}` },
    body: form,
  });
  return { status: res.statusCode, body: res.json() };
}
const served = async (s: TestServer, name: string) =>
  (await s.app.inject({ method: 'GET', url: `/api/FileUpload/GetFile/${name}` })).statusCode;

// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('stored uploads', () => {
  it('keep each user within its quota; past it nothing more is stored', async () => {
    const s = await testServer({ settings: { uploadQuotaBytes: 10_000 } });
    // 6,000 of 10,000 bytes are used, and another 6,000 would make 12,000. The 3,000 sent
    // afterwards fit only if the refused file was not counted, and emp1's 6,000 only if each user
    // has a quota of its own.
    expect((await upload(s, 'con1', 'a.txt', 6000)).status).toBe(200);
    const refused = await upload(s, 'con1', 'b.txt', 6000);
    expect(refused).toMatchObject({ status: 413, body: { succeeded: false, message: expect.stringMatching(/kota/) } });
    expect((await upload(s, 'con1', 'c.txt', 3000)).status).toBe(200);
    expect((await upload(s, 'emp1', 'd.txt', 6000)).status).toBe(200);
    await s.close();
  });

  it('stay within the quota when a user sends many side by side', async () => {
    const s = await testServer({ settings: { uploadQuotaBytes: 10_000 } });
    await s.tokenOf('con1');
    // If the server checked the quota at the start of an upload and booked it only at the end, all
    // twelve could find it empty and pass.
    const sent = await Promise.all(Array.from({ length: 12 }, (_, i) => upload(s, 'con1', `yan${i}.txt`, 3000)));
    // Three files of 3,000 bytes and their names fit into 10,000 bytes, a fourth does not.
    expect(sent.filter((r) => r.status === 200)).toHaveLength(3);
    expect(storedBytes(s.db, 'u-con1')).toBeLessThanOrEqual(10_000);
    // 9,000 and 900 bytes leave a little room for the names. This passes only if the nine refused
    // uploads gave back whatever they had reserved.
    expect((await upload(s, 'con1', 'son.txt', 900)).status).toBe(200);
    await s.close();
  });

  it('that no proposal took up within a day are removed; linked files and logos stay', async () => {
    const s = await testServer();
    const loose = (await upload(s, 'emp1', 'sahipsiz.txt', 10)).body.fileName;
    const linked = (await upload(s, 'emp1', 'ekli.txt', 10)).body.fileName;
    await s.post('emp1', 'Offer/createOfferFiles', [
      { offerId: 'p-ret', filePath: linked, fileName: linked, userId: 'u-emp1' },
    ]);
    const { imagePath } = (await s.post('emp1', 'Company/GetByFilterAsync', { id: 'c1', maxUserCount: 0 })).body.data;
    // Only Date is faked. Timers stay real, because the server and the awaited requests still
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 25 hours, just over the day a loose file is given.
    vi.setSystemTime(Date.now() + 25 * 3600_000);
    // Stored after the clock moved, so it is new by the server's clock and has to survive although
    // nothing links to it.
    const fresh = (await upload(s, 'emp1', 'yeni.txt', 10)).body.fileName;
    expect(await served(s, loose)).toBe(404);
    for (const name of [linked, fresh, imagePath]) expect(await served(s, name)).toBe(200);
    await s.close();
  });
});

describe('uploads within bounds', () => {
  const BOUNDARY = 'tavlinSiniri';
  // Ends with an empty line, so whatever is written next is file content. No closing boundary is
  // added, which leaves the form open.
  const partHead = (name = 'rapor.txt') =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="filesObject"; filename="${name}"\r\n` +
    'Content-Type: text/plain\r\n\r\n';

  /** An upload written by hand over TCP, to see when the server answers while the body is still coming. */
  async function rawUpload(s: TestServer, headers: string) {
    const { port } = new URL(await s.app.listen({ host: '127.0.0.1', port: 0 }));
    const socket = connect(Number(port), '127.0.0.1');
    socket.on('error', () => undefined); // the server cuts the refused body
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // The caller's headers must each end in CRLF; the last CRLF here then ends the header block,
    // and the body can follow.
    socket.write(
      `POST /api/FileUpload/DocumentUpload HTTP/1.1\r\nHost: tavlin\r\nAuthorization: Bearer ${await s.tokenOf('emp1')}\r\n` +
        `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n${headers}\r\n`,
    );
    return { socket, answer: () => answer };
  }

  it('refuses a body whose declared length cannot fit the quota before reading it', async () => {
    const s = await testServer({ settings: { uploadQuotaBytes: 10_000 } });
    // Only the head of the part follows, never the 5,000,000 bytes. A server that waited for the
    // body could not answer within the two seconds.
    const { socket, answer } = await rawUpload(s, 'Content-Length: 5000000\r\n');
    socket.write(partHead());
    await expect.poll(answer, { timeout: 2000 }).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer()).toMatch(/kota/);
    socket.destroy();
    await s.close();
  });

  it('stops reading a file as it arrives once it passes the quota', async () => {
    const s = await testServer({ settings: { uploadQuotaBytes: 10_000 } });
    // A chunked body declares no length, so the server can only count what arrives.
    const { socket, answer } = await rawUpload(s, 'Transfer-Encoding: chunked\r\n');
    // Each chunk starts with its size in hex, counted in bytes and not in characters: 1,024 bytes
    // are announced as 400.
    const chunk = (text: string) => socket.write(`${Buffer.byteLength(text).toString(16)}\r\n${text}\r\n`);
    chunk(partHead());
    // 100 kB trickle in; the body never ends, so only a refusal on the way can answer it.
    const trickle = setInterval(() => chunk('x'.repeat(1024)), 10);
    // Ten pieces of 1,024 bytes make 10,240 and pass the quota after roughly a tenth of a second,
    // well inside the three seconds allowed.
    await expect.poll(answer, { timeout: 3000 }).toMatch(/^HTTP\/1\.1 413 /);
    clearInterval(trickle);
    socket.destroy();
    // The bytes of the refused file must not stay on the user's account, and the server must still
    // take uploads.
    expect((await upload(s, 'emp1', 'sonra.txt', 100)).status).toBe(200);
    await s.close();
  });

  // The first name has 2 × 73 + 4 = 150 bytes, and 9,900 + 150 is over 10,000; the same content
  // under a short name fits. In the second, ş takes two bytes in UTF-8, so 126 of them and the
  // ending make 256 bytes, although the name has only 130 characters.
  it.each([
    ['counts the names of files toward the quota', 9_900, `${'ad'.repeat(73)}.txt`, 413],
    ['refuses a file name longer than 255 bytes', 10, `${'ş'.repeat(126)}.txt`, 400],
  ])('%s', async (_case, bytes, name, status) => {
    const s = await testServer({ settings: { uploadQuotaBytes: 10_000 } });
    const r = await upload(s, 'con1', name, bytes);
    expect(r).toMatchObject({ status, body: { succeeded: false } });
    expect((await upload(s, 'con1', 'kisa.txt', bytes)).status).toBe(200);
    await s.close();
  });

  // The second form never gets its closing boundary, so the end of the request has to count as an
  // error and not as the end of the file.
  it.each([
    ['without a boundary', 'multipart/form-data', 'x'],
    ['that ends inside a file', `multipart/form-data; boundary=${BOUNDARY}`, `${partHead()}yarım`],
    ['with a broken part header', `multipart/form-data; boundary=${BOUNDARY}`, `--${BOUNDARY}\r\nbozuk\r\n\r\nx\r\n`],
  ])('answers a malformed form %s with 400', async (_case, contentType, payload) => {
    const s = await testServer();
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/FileUpload/DocumentUpload',
      headers: { authorization: `Bearer ${await s.tokenOf('emp1')}`, 'content-type': contentType },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ succeeded: false, message: expect.stringMatching(/istek|Dosya/) });
    await s.close();
  });

  it('links files only to a proposal being written or sent again, and no more than the setting', async () => {
    const s = await testServer({ settings: { filesPerProposal: 2 } });
    const names = await Promise.all(
      ['a', 'b', 'c'].map(async (n) => (await upload(s, 'emp1', `${n}.txt`, 10)).body.fileName),
    );
    const link = (offerId: string, files: string[]) =>
      s.post(
        'emp1',
        'Offer/createOfferFiles',
        files.map((fileName) => ({ offerId, fileName, filePath: fileName, userId: 'u-emp1' })),
      );
    // p-ret comes with one stored file already.
    expect((await link('p-ret', names.slice(0, 2))).status).toBe(400);
    // With the file already stored this makes two, which is the limit. The attempt before would
    // have made three and was refused whole, so its first file is still free to be linked.
    expect((await link('p-ret', names.slice(0, 1))).status).toBe(200);
    // Linking the same file again succeeds without counting twice, as the length of 2 below
    // confirms.
    expect((await link('p-ret', names.slice(0, 1))).status).toBe(200);
    expect((await s.get('emp1', 'Offer/GetOfferFiles/p-ret')).body.data).toHaveLength(2);
    // The third file is still unlinked, so the refusal comes from the proposal and not from the
    // file. p-cnew takes two files afterwards, including the one turned away at p-ret.
    expect((await link('p-leg', names.slice(2))).status).toBe(403);
    expect((await link('p-done', names.slice(2))).status).toBe(403);
    expect((await link('p-cnew', names.slice(1, 3))).status).toBe(200);
    await s.close();
  });
});

describe('file answers', () => {
  /** A client that asks for a file over TCP and stops reading as soon as its answer begins. */
  async function stalledRead(url: string, request: string) {
    const socket = connect(Number(new URL(url).port), '127.0.0.1');
    socket.on('error', () => undefined);
    let bytes = 0;
    let closed = false;
    socket.on('data', (chunk) => {
      // Once the socket is paused the system's buffers fill up, and the server can send no
      // further.
      if (bytes === 0) socket.pause();
      bytes += chunk.length;
    });
    socket.on('close', () => (closed = true));
    socket.write(request);
    await expect.poll(() => bytes).toBeGreaterThan(0);
    return { socket, bytes: () => bytes, closed: () => closed };
  }

  it('carry the stored bytes exactly, as a data URL and as the file', async () => {
    const s = await testServer();
    // 7 and 256 share no factor, so every byte value occurs. Many of these bytes are not valid
    // UTF-8, and passing the content through text anywhere would change it.
    const content = Buffer.from(Array.from({ length: 200_001 }, (_, i) => (i * 7) % 256));
    const form = new FormData();
    form.append('filesObject', new Blob([content]), 'ornek.pdf');
    const { filePath, fileName } = (
      await s.app.inject({
        method: 'POST',
        url: '/api/FileUpload/DocumentUpload',
        headers: { authorization: `Bearer ${await s.tokenOf('emp1')}` },
        body: form,
      })
    ).json();
    const doc = await s.post('emp1', 'FileUpload/GetDocument', { path: filePath });
    // Base64 made piece by piece comes out the same only if each piece but the last is a multiple
    // of three bytes; otherwise padding would land in the middle.
    expect(doc.body).toEqual([`data:application/pdf;base64,${content.toString('base64')}`]);
    const file = await s.app.inject({ method: 'GET', url: `/api/FileUpload/GetFile/${fileName}` });
    expect(file.rawPayload.equals(content)).toBe(true);
    await s.close();
  });

  // The second request shares one trait with the stalled one. In the first row it is the user,
  // from another address; in the second it is the address, as no token is sent. In the third
  // neither matches, but a 9 MiB file under way leaves no room for another within 10 MiB. A
  // client's own limit answers 429, the common one 503.
  it.each([
    ['one user', { fileAnswersPerClient: 1 }, 'document', '10.0.0.5', 429],
    ['one address', { fileAnswersPerClient: 1 }, 'file', '127.0.0.1', 429],
    ['everyone together', { fileAnswersBytes: 10 * 1024 * 1024 }, 'file', '10.0.0.5', 503],
  ])(
    'under way are bounded for %s, and a stalled one is cut and frees its place',
    async (_case, settings, second, remoteAddress, status) => {
      const s = await testServer({ settings: { ...settings, fileStallMs: 500 } });
      const url = await s.app.listen({ host: '127.0.0.1', port: 0 });
      const token = await s.tokenOf('emp1');
      // 9 MiB are 9,437,184 bytes, and base64 turns three bytes into four: 12,582,912 characters,
      // exactly the 12 MiB of the last check. A complete answer, with its headers, could not stay
      // below that.
      const { filePath, fileName } = (await upload(s, 'emp1', 'buyuk.pdf', 9 * 1024 * 1024)).body;
      const body = JSON.stringify({ path: filePath });
      const stalled = await stalledRead(
        url,
        `POST /api/FileUpload/GetDocument HTTP/1.1\r\nHost: tavlin\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
      );
      const ask = () =>
        second === 'file'
          ? s.app.inject({ method: 'GET', url: `/api/FileUpload/GetFile/${fileName}`, remoteAddress })
          : s.app.inject({
              method: 'POST',
              url: '/api/FileUpload/GetDocument',
              remoteAddress,
              headers: { authorization: `Bearer ${token}` },
              payload: { path: filePath },
            });
      // Has to be asked at once, while the stalled answer still holds its place; after 500 ms the
      // server may cut it.
      expect((await ask()).statusCode).toBe(status);
      // Repeats until the place is free. The refused attempts must not take up places themselves,
      // or this would never reach 200.
      await expect.poll(async () => (await ask()).statusCode, { timeout: 5000 }).toBe(200);
      // A paused socket does not read and so may not notice that the other side has ended. Reading
      // on drains what was buffered and then brings the close.
      stalled.socket.resume();
      await expect.poll(stalled.closed).toBe(true);
      // The whole answer is about 12 MB of base64.
      expect(stalled.bytes()).toBeLessThan(12 * 1024 * 1024);
      await s.close();
    },
  );
});

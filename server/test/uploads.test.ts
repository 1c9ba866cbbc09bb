import { afterEach, describe, expect, it, vi } from 'vitest';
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

afterEach(() => vi.useRealTimers());

describe('stored uploads', () => {
  it('keep each user within its quota; past it nothing more is stored', async () => {
    const s = await testServer({ settings: { uploadQuotaBytes: 10_000 } });
    expect((await upload(s, 'con1', 'a.txt', 6000)).status).toBe(200);
    const refused = await upload(s, 'con1', 'b.txt', 6000);
    expect(refused).toMatchObject({ status: 413, body: { succeeded: false, message: expect.stringMatching(/kota/) } });
    expect((await upload(s, 'con1', 'c.txt', 3000)).status).toBe(200);
    expect((await upload(s, 'emp1', 'd.txt', 6000)).status).toBe(200);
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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 25 * 3600_000);
    const fresh = (await upload(s, 'emp1', 'yeni.txt', 10)).body.fileName;
    expect(await served(s, loose)).toBe(404);
    for (const name of [linked, fresh, imagePath]) expect(await served(s, name)).toBe(200);
    await s.close();
  });
});

/*
 * Runs the browser previewer against a stubbed `window.open`, which returns null so that no real
 * tab opens, and restores it afterwards.
 */
import { BrowserFilePreviewer } from './file-previewer';

describe('BrowserFilePreviewer', () => {
  it('opens the file in a new tab that cannot reach back into the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BrowserFilePreviewer().open('/api/FileUpload/GetFile/plan.pdf');
    expect(open).toHaveBeenCalledExactlyOnceWith('/api/FileUpload/GetFile/plan.pdf', '_blank', 'noopener');
    open.mockRestore();
  });
});

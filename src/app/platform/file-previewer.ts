import { Injectable } from '@angular/core';

/** The device's viewer for a stored file, opened by its address. */
export abstract class FilePreviewer {
  abstract open(url: string): Promise<void>;
}

/** A browser shows the file in a new tab, which gets no handle back to the app. */
@Injectable()
export class BrowserFilePreviewer extends FilePreviewer {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

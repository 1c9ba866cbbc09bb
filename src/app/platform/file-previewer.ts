import { Injectable } from '@angular/core';

/** Opens a file by its address in the device's viewer. */
export abstract class FilePreviewer {
  abstract open(url: string): Promise<void>;
}

/** A browser opens the file in a new tab that cannot reach back into the app. */
@Injectable()
export class BrowserFilePreviewer extends FilePreviewer {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

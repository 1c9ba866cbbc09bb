import { HttpClient, HttpEventType } from '@angular/common/http';
import { Component, DestroyRef, EventEmitter, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { environment } from '../../../environments/environment';
import { roundHalfUp } from '../../helpers/round';
import { DocumentUploadResponse } from '../../models/response/document-upload-response';

/** The attachment button of the proposal forms: each selection is one upload, listed as one entry. */
@Component({
  selector: 'app-file-upload',
  standalone: false,
  templateUrl: './file-upload.component.html',
  styleUrl: './file-upload.component.scss',
})
export class FileUploadComponent {
  /** The whole list after every reply and every removal. */
  @Output() readonly files = new EventEmitter<DocumentUploadResponse[]>();

  fileList: DocumentUploadResponse[] = [];
  progress?: number;
  /** The completion mark: set by a reply, cleared by the next selection. */
  message = false;
  selectedFile?: FormData;

  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);

  get uploading(): boolean {
    return this.progress !== undefined && this.progress > 0 && this.progress < 100;
  }

  onFileSelected(event: Event): void {
    const form = new FormData();
    for (const file of Array.from((event.target as HTMLInputElement).files ?? [])) {
      form.append('filesObject', file, file.name);
    }
    this.message = false;
    // No headers of its own: the token interceptor adds the session's.
    this.http
      .post<DocumentUploadResponse>(`${environment.serverBaseUrl}/FileUpload/DocumentUpload`, form, {
        reportProgress: true,
        observe: 'events',
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (httpEvent) => {
          if (httpEvent.type === HttpEventType.UploadProgress && httpEvent.total) {
            this.progress = roundHalfUp((100 * httpEvent.loaded) / httpEvent.total);
          } else if (httpEvent.type === HttpEventType.Response) {
            this.message = true;
            this.fileList.push(httpEvent.body as DocumentUploadResponse);
            this.files.emit([...this.fileList]);
          }
        },
        // A failed upload adds nothing and says nothing; the button keeps its last display.
        error: (err: unknown) => console.error(err),
      });
  }

  remove(entry: DocumentUploadResponse): void {
    const index = this.fileList.findIndex((kept) => kept.fileName === entry.fileName);
    if (index >= 0) {
      this.fileList.splice(index, 1);
    }
    this.files.emit([...this.fileList]);
  }

  onFileChanged(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    this.selectedFile = new FormData();
    if (file) {
      this.selectedFile.append('filesObject', file, file.name);
    }
  }

  onUpload(): void {
    // A selection uploads at once; there is nothing left to send here.
  }
}

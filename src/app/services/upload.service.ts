import { HttpClient, HttpEvent, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { FilePath } from '../models/filter/file-path';
import { readToken } from './session-keys';

/**
 * The file resource, called on the HTTP client directly: its replies are bare JSON, not the envelope. The token is
 * read once; while someone is signed in the token interceptor puts the current one over it.
 */
@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = `${environment.serverBaseUrl}/FileUpload`;
  private readonly token = readToken();
  private readonly headers = new HttpHeaders({
    ...(this.token ? { Authorization: `Bearer ${this.token}` } : {}),
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, DELETE',
    'Access-Control-Max-Age': '3600',
    'Access-Control-Allow-Headers': 'x-requested-with, authorization, cache-control',
    'Access-Control-Expose-Headers': 'Authorization',
  });

  /** The first text of the reply is the logo's image source. */
  GET_IMAGE(path: string): Observable<string[]> {
    return this.postPath('GetImage', path);
  }

  /** The first text of the reply is the document's address. */
  GET_DOCUMENT(path: string): Observable<string[]> {
    return this.postPath('GetDocument', path);
  }

  DOCUMENT_UPLOAD(formData: FormData): Observable<HttpEvent<unknown>> {
    return this.http.post(`${this.baseUrl}/DocumentUpload`, formData, {
      headers: this.headers,
      reportProgress: true,
      observe: 'events',
    });
  }

  IMAGE_UPLOAD(formData: FormData): Observable<unknown> {
    return this.http.post(`${this.baseUrl}/ImageUpload`, formData, { headers: this.headers });
  }

  VIDEO_UPLOAD(formData: FormData): Observable<unknown> {
    return this.http.post(`${this.baseUrl}/VideoUpload`, formData, { headers: this.headers });
  }

  GET_DOCUMENTBYFILENAME(filename: string): Observable<Blob> {
    return this.http.get(`${this.baseUrl}/GetFile/${filename}`, { responseType: 'blob' });
  }

  private postPath(action: string, path: string): Observable<string[]> {
    const body: FilePath = { path };
    return this.http.post<string[]>(`${this.baseUrl}/${action}`, body, { headers: this.headers });
  }
}

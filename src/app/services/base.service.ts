/*
 * Builds request addresses from a base, an end point and an id or query, and returns Angular's
 * cold observables: nothing is sent until someone subscribes, and each subscription sends again.
 * The parts are joined as given, without encoding.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { tokenHeaders } from './token-headers';

/** The one road to the REST server: JSON bodies, the token headers, one reply or one error text. */
@Injectable({ providedIn: 'root' })
export class BaseService {
  private readonly http = inject(HttpClient);

  post<T>(item: unknown, base_url: string, end_point: string): Observable<T> {
    return this.http.post<T>(`${base_url}/${end_point}`, item, this.createTokenOptions());
  }

  /** Every update of the app is a POST. */
  update<T>(item: unknown, base_url: string, end_point: string): Observable<T> {
    return this.post<T>(item, base_url, end_point);
  }

  listpost<T>(item: unknown, base_url: string, end_point: string): Observable<T> {
    return this.post<T>(item, base_url, end_point);
  }

  get<T>(id: string, base_url: string, end_point: string): Observable<T> {
    return this.http.get<T>(`${base_url}/${end_point}/${id}`, this.createTokenOptions());
  }

  delete<T>(id: string, base_url: string, end_point: string): Observable<T> {
    // Sends a POST with a null body and the id in the path: `delete('7', '/api/Chat', 'Delete')`
    // posts to `/api/Chat/Delete/7`.
    return this.http.post<T>(`${base_url}/${end_point}/${id}`, null, this.createTokenOptions());
  }

  getFile(id: string, base_url: string, end_point: string): Observable<Blob> {
    return this.http.get(`${base_url}/${end_point}/${id}`, { responseType: 'blob' });
  }

  getQuery<T>(queryOptions: string, base_url: string, end_point: string): Observable<T> {
    // The caller passes the query ready-made and without the question mark, such as
    // `page=1&size=20`.
    return this.http.get<T>(`${base_url}/${end_point}?${queryOptions}`, this.createTokenOptions());
  }

  list<T>(queryOptions: string, base_url: string, end_point: string): Observable<T> {
    return this.getQuery<T>(queryOptions, base_url, end_point);
  }

  createTokenOptions(): { headers: HttpHeaders } {
    // Runs for each request that uses it, so the headers are not fixed when the service is
    // created.
    return { headers: new HttpHeaders(tokenHeaders()) };
  }
}

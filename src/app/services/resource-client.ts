import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiResponse } from '../models/response/api-response';
import { PaginatedResponse } from '../models/response/paginated-reponse';
import { BaseService } from './base.service';

/** The one-value reply of a REST action, in the reply envelope. */
export type Reply<T = unknown> = Observable<ApiResponse<T>>;

/** The one-value reply of a paged list action. */
export type Paged<T> = Observable<PaginatedResponse<T>>;

/**
 * The REST caller bound to one resource segment, so an entity service states only its segment and its actions.
 * Each method names the action exactly as the server spells it.
 */
export class ResourceClient {
  constructor(
    private readonly base: BaseService,
    private readonly segment: string,
  ) {}

  post<T>(action: string, item: unknown): Observable<T> {
    return this.base.post<T>(item, environment.serverBaseUrl, this.path(action));
  }

  update<T>(action: string, item: unknown): Observable<T> {
    return this.base.update<T>(item, environment.serverBaseUrl, this.path(action));
  }

  listpost<T>(action: string, filter: unknown): Observable<T> {
    return this.base.listpost<T>(filter, environment.serverBaseUrl, this.path(action));
  }

  get<T>(action: string, id: string): Observable<T> {
    return this.base.get<T>(id, environment.serverBaseUrl, this.path(action));
  }

  /** The REST caller's delete: a POST with the id behind the action and an empty body. */
  delete<T>(action: string, id: string): Observable<T> {
    return this.base.delete<T>(id, environment.serverBaseUrl, this.path(action));
  }

  private path(action: string): string {
    return `${this.segment}/${action}`;
  }
}

/** For a service's field initialiser: the REST caller bound to `segment`. */
export function resourceClient(segment: string): ResourceClient {
  return new ResourceClient(inject(BaseService), segment);
}

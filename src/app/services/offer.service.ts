/*
 * Does two jobs for proposals: it sends requests to the server under the Offer path segment, and
 * it answers look-ups in the fixed table of proposal states without a request. The request methods
 * choose an action and a client call and return the reply unchanged. The text, colour and class
 * look-ups go through getState and so share its answer for an unknown number, while completion is
 * decided by a separate list and not by the table.
 */
import { Injectable } from '@angular/core';

import { OfferCategoryDto } from '../models/dto/offer-category-dto';
import { CompletedStatus } from '../models/enums/completed-status';
import { OFFERSTATE } from '../models/enums/offer-state';
import { OfferCouncilorFilter } from '../models/filter/offer-councilor-filter';
import { OfferFilter } from '../models/filter/offer-filter';
import { OfferListFilter } from '../models/filter/offer-list-filter';
import { OfferStaticsFilter } from '../models/filter/offer-statics-filter';
import { Offer } from '../models/offer';
import { OfferCategory } from '../models/offer-category';
import { OfferFile } from '../models/offer-file';
import { OfferLeaderDataResponse } from '../models/response/offer-leader-data-response';
import { OfferResponse } from '../models/response/offer-response';
import { OfferStaticsResponse } from '../models/response/offer-statics-response';
import { State } from '../models/state';
import { EndPoints } from './end-points';
import { Paged, Reply, resourceClient } from './resource-client';

/**
 * Typed as plain numbers so that getIsCompleted can ask with a state number. The list amounts to
 * 2, 5, 9 and 10; the accepted state 6 is not in it.
 */
const COMPLETED: readonly number[] = [
  CompletedStatus.CouncilReject,
  CompletedStatus.LegationReject,
  CompletedStatus.CoordinatorReject,
  CompletedStatus.CoordinatorCompleted,
];

/** The "Offer" resource and the look-ups of the proposal state table. */
@Injectable({ providedIn: 'root' })
export class OfferService {
  private readonly api = resourceClient(EndPoints.OFFER);

  create(data: OfferCategoryDto): Reply<OfferCategoryDto | null> {
    return this.api.post('Create', data);
  }

  /**
   * Takes an OfferCategoryDto and has its own action, whereas update posts a bare Offer.
   */
  updateOffer(data: OfferCategoryDto): Reply<OfferCategoryDto | null> {
    return this.api.update('UpdateOffer', data);
  }

  createOfferFiles(data: OfferFile[]): Reply {
    return this.api.post('createOfferFiles', data);
  }

  getOfferFiles(id: string): Reply<OfferFile[] | null> {
    return this.api.get('GetOfferFiles', id);
  }

  /** Posts the proposal as received, so members the client does not read go back too. */
  update(offer: Offer): Reply<Offer | null> {
    return this.api.update('Update', offer);
  }

  // The server's path for this one ends with a slash.
  getCategoryByOffer(id: string): Reply<OfferCategory[] | null> {
    // The slash is joined to the id, so abc gives /api/Offer/GetCategoryByOfferAsync/abc/.
    return this.api.get('GetCategoryByOfferAsync', `${id}/`);
  }

  getOffer(filter: OfferFilter): Reply<Offer | null> {
    return this.api.post('GetByFilterAsync', filter);
  }

  getOfferByUser(id: string): Reply<OfferResponse | null> {
    return this.api.get('GetOfferByUserAsync', id);
  }

  getOfferStaticsByFilterAsync(filter: OfferStaticsFilter): Reply<OfferStaticsResponse | null> {
    return this.api.post('GetOfferStaticsByFilterAsync', filter);
  }

  getOfferLeaderStaticsByFilterAsync(filter: OfferStaticsFilter): Reply<OfferLeaderDataResponse | null> {
    return this.api.post('GetOfferLeaderStaticsByFilterAsync', filter);
  }

  getAllOffer(filter: OfferListFilter): Paged<Offer> {
    return this.api.listpost('GetListByFilterAsync', filter);
  }

  getAllMyOffer(filter: OfferListFilter): Paged<Offer> {
    return this.api.listpost('GetListMyOfferByFilterAsync', filter);
  }

  getAllOfferProccessCouncilor(filter: OfferListFilter): Paged<Offer> {
    return this.api.listpost('GetListProcessByCouncilorAsync', filter);
  }

  getAllOfferCouncilor(filter: OfferCouncilorFilter): Paged<Offer> {
    return this.api.listpost('GetListByCouncilorAsync', filter);
  }

  getIsRateByCouncilor(filter: unknown): Reply {
    return this.api.post('GetIsRateByCouncilorAsync', filter);
  }

  /** Unlike the REST caller's delete, this one posts an empty text. */
  delete(id: string): Reply {
    // The id becomes part of the action text because the second argument of post is the body.
    return this.api.post(`Delete/${id}`, '');
  }

  /**
   * Compares ids, not positions, since the numbers start at -1 and skip 3 and 7.
   */
  getState(id: number): State | undefined {
    return OFFERSTATE.find((row) => row.id === id);
  }

  /**
   * The match is exact, case included: CoordinatorProcess finds state 8, Unknown finds nothing.
   */
  getStateByValue(value: string): State | undefined {
    return OFFERSTATE.find((row) => row.value === value);
  }

  /**
   * The empty text covers a missing row as well as a row without a text, so callers need no check
   * of their own.
   */
  getStateText(id: number): string {
    return this.getState(id)?.text ?? '';
  }

  getStateColor(id: number): string {
    return this.getState(id)?.color ?? '';
  }

  getStateClass(id: number): string {
    return this.getState(id)?.class ?? '';
  }

  /**
   * A number without a row is not in the list either, so it gives false and no error.
   */
  getIsCompleted(id: number): boolean {
    return COMPLETED.includes(id);
  }
}

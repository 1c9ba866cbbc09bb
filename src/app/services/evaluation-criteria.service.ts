/*
 * Sends criteria, council ratings and average queries to the server under the EvaluationCriteria
 * path segment. Criteria have their own create, update, delete and look-up calls, while ratings
 * are written by createRate and read as averages or as a detail list. Each method picks the action
 * and the client call and returns the reply as it comes.
 */
import { Injectable } from '@angular/core';

import { EvaluationCriteria } from '../models/evaluation-criteria';
import { CriteriaCouncilorFilter } from '../models/filter/criteria-councilor-filter';
import { EvaluationCriteriaListFilter } from '../models/filter/evaluation-criteria-list-filter';
import { CriteriaCouncilorResponse } from '../models/response/criteria-councilor-response';
import {
  EvaluationCriteriaRateDetail,
  EvaluationCriteriaRateResponse,
} from '../models/response/evaluation-criteria-rate-response';
import { EndPoints } from './end-points';
import { Reply, resourceClient } from './resource-client';

/** The "EvaluationCriteria" resource: the rating criteria, the council's ratings and their averages. */
@Injectable({ providedIn: 'root' })
export class EvaluationCriteriaService {
  private readonly api = resourceClient(EndPoints.EVALUATION);

  getAvgCriteriaRatedByFilterAsync(filter: CriteriaCouncilorFilter): Reply<CriteriaCouncilorResponse | null> {
    return this.api.post('GetAvgCriteriaRatedByFilterAsync', filter);
  }

  /**
   * The filter carries the page as well as the conditions: pageNumber 1 and pageSize 10 go out in
   * the same body as companyId and status.
   */
  getEvaluationCriteriaDetailListByFilterAsync(
    filter: EvaluationCriteriaListFilter,
  ): Reply<EvaluationCriteriaRateDetail[] | null> {
    return this.api.listpost('GetEvaluationCriteriaDetailListByFilterAsync', filter);
  }

  /**
   * The rating and its details travel in one body, so a single request carries both.
   */
  createRate(rating: EvaluationCriteriaRateResponse): Reply {
    return this.api.post('CreateRate', rating);
  }

  create(criteria: EvaluationCriteria): Reply {
    return this.api.post('Create', criteria);
  }

  update(criteria: EvaluationCriteria): Reply {
    return this.api.update('Update', criteria);
  }

  /** This resource deletes on a GET. */
  delete(id: string): Reply {
    return this.api.get('Delete', id);
  }

  getEvaluationCriteria(filter: unknown): Reply {
    return this.api.post('GetByFilterAsync', filter);
  }

  getAllEvaluationCriteria(filter: unknown): Reply {
    return this.api.listpost('GetListByFilterAsync', filter);
  }
}

/*
 * Sends company records and filters to the server actions under the Company path segment, with
 * each method returning the resource client's reply untouched.
 */
import { Injectable } from '@angular/core';

import { Company } from '../models/company';
import { EndPoints } from './end-points';
import { Reply, resourceClient } from './resource-client';

/** The "Company" resource. */
@Injectable({ providedIn: 'root' })
export class CompanyService {
  private readonly api = resourceClient(EndPoints.COMPANY);

  /** The look-up body is a `Company` holding the company's `id`. */
  getCompany(filter: Company): Reply<Company | null> {
    return this.api.post('GetByFilterAsync', filter);
  }

  create(company: Company): Reply {
    return this.api.post('Create', company);
  }

  update(company: Company): Reply {
    return this.api.update('Update', company);
  }

  /**
   * Deletes with a POST whose path ends in the id: c1 gives /api/Company/Delete/c1 with a null
   * body.
   */
  delete(id: string): Reply {
    return this.api.delete('Delete', id);
  }

  getAllCompany(filter: unknown): Reply {
    return this.api.listpost('GetListByFilterAsync', filter);
  }
}

/*
 * Reads and writes the rules text through one client bound to the Constitution path segment. The
 * single and the list look-up post their filter as a body.
 */
import { Injectable } from '@angular/core';

import { Constitution } from '../models/constitution';
import { ConstitutionFilter } from '../models/filter/constitution-filter';
import { EndPoints } from './end-points';
import { Reply, resourceClient } from './resource-client';

/** The "Constitution" resource: the company's rules text. */
@Injectable({ providedIn: 'root' })
export class ConstitutionService {
  private readonly api = resourceClient(EndPoints.CONSTITUTION);

  /**
   * The filter names the company, for example companyId c1. The reply type allows null data, so
   * callers check for it before reading the text.
   */
  getConstitution(filter: ConstitutionFilter): Reply<Constitution | null> {
    return this.api.post('GetByFilterAsync', filter);
  }

  create(constitution: Constitution): Reply {
    return this.api.post('Create', constitution);
  }

  update(constitution: Constitution): Reply {
    return this.api.update('Update', constitution);
  }

  /** This resource deletes on a GET. */
  delete(id: string): Reply {
    return this.api.get('Delete', id);
  }

  getAllConstitution(filter: unknown): Reply {
    return this.api.listpost('GetListByFilterAsync', filter);
  }
}

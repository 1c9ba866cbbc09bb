/*
 * Maps each operation on categories to a server action name and hands it to a client bound to the
 * category end point, whose reply goes back to the caller unchanged.
 */
import { Injectable } from '@angular/core';

import { Category } from '../models/category';
import { CategoryListFilter } from '../models/filter/category-list-filter';
import { EndPoints } from './end-points';
import { Paged, Reply, resourceClient } from './resource-client';

/** The "Category" resource: the proposal categories. */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly api = resourceClient(EndPoints.CATEGORY);

  getAllCategory(filter: CategoryListFilter): Paged<Category> {
    return this.api.listpost('GetListByFilterAsync', filter);
  }

  create(category: Category): Reply {
    return this.api.post('Create', category);
  }

  update(category: Category): Reply {
    return this.api.update('Update', category);
  }

  /** This resource deletes on a GET. */
  delete(id: string): Reply {
    // Uses the client's `get` and not its `delete`, since the action expects that method.
    return this.api.get('Delete', id);
  }

  getCategory(filter: unknown): Reply {
    return this.api.post('GetByFilterAsync', filter);
  }
}

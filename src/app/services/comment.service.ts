/*
 * Maps calls to server actions under the Comment path segment. The methods keep no state of their
 * own and hand back the reply of the shared resource client as it comes.
 */
import { Injectable } from '@angular/core';

import { Comment } from '../models/comment';
import { CommentListFilter } from '../models/filter/comment-list-filter';
import { EndPoints } from './end-points';
import { Reply, resourceClient } from './resource-client';

/** The "Comment" resource: explanations and return reasons of a proposal. */
@Injectable({ providedIn: 'root' })
export class CommentService {
  private readonly api = resourceClient(EndPoints.COMMENT);

  create(comment: Comment): Reply<Comment | null> {
    return this.api.post('Create', comment);
  }

  getAllComment(filter: CommentListFilter): Reply<Comment[] | null> {
    return this.api.listpost('GetListByFilterAsync', filter);
  }

  update(comment: Comment): Reply {
    return this.api.update('Update', comment);
  }

  /**
   * The id travels in the path, so k1 posts to /api/Comment/Delete/k1 with a null body.
   */
  delete(id: string): Reply {
    return this.api.delete('Delete', id);
  }

  getComment(filter: unknown): Reply {
    return this.api.post('GetByFilterAsync', filter);
  }
}

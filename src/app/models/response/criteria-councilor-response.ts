export interface CriteriaAvg {
  criteria?: string;
  avg?: number;
}

/** The council members' written reasons and the average rating per criterion of one proposal. */
export class CriteriaCouncilorResponse {
  comments: string[] = [];
  criteriaAvgs: CriteriaAvg[] = [];
}

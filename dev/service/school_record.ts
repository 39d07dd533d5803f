/** A college as the fixtures hold it: the service's record with the majors it teaches. */
export type School = Record<string, unknown> & {
  school_id: number;
  school_icon: string;
  major_ids: number[];
};

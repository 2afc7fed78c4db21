import { withQuery } from '../../../../core/utils/query.ts';

/** The member's return visits: one page of at most 100, never a next one. */
export const RETURN_VISIT_PAGE_SIZE = 100;
const RETURN_VISIT_PAGE = 1;
/** The list kind the service expects of the app. */
const RETURN_VISIT_LIST_TYPE = 0;

/** Relative paths of the help centre's calls. */
export const HelpCenterPath = {
  feedPage(memberCode: string): string {
    return withQuery('/feedPage', {
      current: RETURN_VISIT_PAGE,
      size: RETURN_VISIT_PAGE_SIZE,
      memberCode,
      type: RETURN_VISIT_LIST_TYPE,
    });
  },
} as const;

import { withQuery } from '../../../../core/utils/query.ts';

/** The member's return visits: one page of at most 100, never a next one. */
export const RETURN_VISIT_PAGE_SIZE = 100;
const RETURN_VISIT_PAGE = 1;
/** The list kind the service expects of the app. */
const RETURN_VISIT_LIST_TYPE = 0;

/**
 * Relative paths of the help centre's calls. The feedback calls carry everything in their JSON
 * bodies; a path with a query builds it with `withQuery`.
 */
export const HelpCenterPath = {
  feedPage(memberCode: string): string {
    return withQuery('/feedPage', {
      current: RETURN_VISIT_PAGE,
      size: RETURN_VISIT_PAGE_SIZE,
      memberCode,
      type: RETURN_VISIT_LIST_TYPE,
    });
  },
  /** Sends one feedback item. */
  helpAdd: '/helpAdd',
  /** A page of the member's feedback items of one kind. */
  helpDetalPage: '/helpDetalPage',
  /** The member's reply on an item. */
  helpDetalSave: '/helpDetalSave',
} as const;

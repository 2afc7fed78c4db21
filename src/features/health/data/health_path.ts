import { withQuery } from '../../../core/utils/query.ts';

/** Every paged health list asks for this many records a page. */
export const HEALTH_PAGE_SIZE = 10;

/**
 * Relative paths of the health calls, with their queries in the service's key order. Every value
 * is percent-encoded; an absent optional value leaves its key out.
 */
export const HealthPath = {
  healthTrack(current: number, memberCode: string): string {
    return withQuery('/healthTrackPage', { current, size: HEALTH_PAGE_SIZE, memberCode });
  },

  singleHealthTrack(code: string): string {
    return withQuery('/healthTrackDetail', { code });
  },

  /** A page of readings; without a type id every kind comes (an empty id is sent as it is). */
  inspectPage(current: number, testingType?: string): string {
    return withQuery('/inspectPage', { current, size: HEALTH_PAGE_SIZE, testingType });
  },

  inspectDetail(code: string): string {
    return withQuery('/inspectDetail', { code });
  },

  disclaimerQuery(id: string): string {
    return withQuery('/disclaimerQuery', { id });
  },

  // Plans and evaluation reports.

  dietaryPlan(current: number, memberCode: string): string {
    return withQuery('/dietaryPlanPage', { current, size: HEALTH_PAGE_SIZE, memberCode });
  },

  motionPlan(current: number, memberCode: string): string {
    return withQuery('/motionPlanPage', { current, size: HEALTH_PAGE_SIZE, memberCode });
  },

  /** The trip plans' service asks for the member code first and the page last. */
  myHealthTourismPlans(current: number, memberCode: string): string {
    return withQuery('/myKlPan/page', { memberCode, size: HEALTH_PAGE_SIZE, current });
  },

  evaluationReport(current: number, memberCode: string): string {
    return withQuery('/evaluationReportPages', { current, size: HEALTH_PAGE_SIZE, memberCode });
  },

  evaluationReportDetail(code: string): string {
    return withQuery('/evaluationReportDetail', { code });
  },

  // Experts and consultations.
  healthConsultMasterList(current: number): string {
    return withQuery('/consultPage', { size: HEALTH_PAGE_SIZE, current });
  },

  dueRecordsList(current: number): string {
    return withQuery('/recordPage', { size: HEALTH_PAGE_SIZE, current });
  },

  startConsult(code: string): string {
    return withQuery('/startConsult', { code });
  },

  cancelConsult(code: string): string {
    return withQuery('/cancelConsult', { code });
  },

  // The health tab and the record editor.

  latestHealthPort(memberCode: string): string {
    return withQuery('/lastInfo', { memberCode });
  },

  // Assessments and questionnaires.

  /** Every bank (size -1 means all) of one assessment type, or of every type without one. */
  questStore(questionType: string | null): string {
    return withQuery('/questPage', {
      current: 1,
      size: -1,
      questionType: questionType ?? undefined,
    });
  },

  /** One bank with all its options. */
  questStoreDetail(code: string): string {
    return withQuery('/questDetail', { current: 1, size: -1, code });
  },
} as const;

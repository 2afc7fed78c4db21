/**
 * Consultation settings of experts who are not yet listed ("/consultDetail" and "/consultEdit";
 * listed experts keep theirs in the health area's expert records). The new demo expert has
 * chosen no time type yet.
 */
import { NEW_EXPERT_CODE } from './codes.ts';
import type { ConsultRecord } from './health/consult.ts';

export function createSeedConsultDrafts(): ConsultRecord[] {
  return [
    {
      area: null,
      code: `MS${NEW_EXPERT_CODE}`,
      id: '1940000000000000015',
      img: null,
      isLine: 0,
      memberCode: NEW_EXPERT_CODE,
      name: '宋知微',
      nickName: '宋老师',
      opened: null,
      scheduleFixedDayInWeek: null,
      scheduleOnetimeDate: null,
      timeAMEnd: null,
      timeAMStart: null,
      timePMEnd: null,
      timePMStart: null,
    },
  ];
}

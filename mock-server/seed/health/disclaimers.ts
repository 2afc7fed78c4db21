/**
 * Disclaimer texts ("/disclaimerQuery") by id: one for each health screen, each measurement type
 * and each assessment type. Placeholders {n} point at the n-th reference.
 */
import { ASSESSMENT_TYPES, DISCLAIMER_IDS } from '../codes.ts';
import { TESTING_TYPE } from '../health_inspect.ts';

export interface DisclaimerRecord {
  id: string;
  name: string;
  /**
   * Null for the exercise plan, whose text carries no heading.
   */
  title: string | null;
  content: string;
  /**
   * Placeholders count from zero: with two entries, {0} is the first and {1} the second.
   */
  references: Array<{ name: string; link: string }>;
}

/**
 * One object shared by the diet plan and the assessment disclaimers, across calls as well, so
 * changing it in place would alter them all.
 */
const guideline = {
  name: '《中国居民膳食指南》',
  link: 'https://www.example.org/guidelines/diet',
};
const pressureGuide = {
  name: '《中国高血压防治指南》',
  link: 'https://www.example.org/guidelines/hypertension',
};
const sleepGuide = { name: '《睡眠健康指南》', link: 'https://www.example.org/guidelines/sleep' };

/**
 * Ends with a full stop and has no placeholder, so callers can append a sentence with their own
 * {0}.
 */
const common =
  '本页内容由平台根据您提供的数据生成，仅供健康管理参考，不能替代医生的诊断和治疗。如有不适请及时就医。';

/**
 * Defaults apply to undefined, not to null. The exercise plan therefore passes an empty list to
 * reach `title` and then null, which stays null, while the blood oxygen text omits both and gets
 * no references and the title 免责声明.
 */
function disclaimer(
  id: string,
  name: string,
  content: string,
  references: DisclaimerRecord['references'] = [],
  title: string | null = '免责声明',
): DisclaimerRecord {
  return { id, name, title, content, references };
}

export function createSeedDisclaimers(): Map<string, DisclaimerRecord> {
  const list: DisclaimerRecord[] = [
    disclaimer(DISCLAIMER_IDS.healthTrack, 'health_track', `${common}详见{0}和{1}。`, [
      pressureGuide,
      sleepGuide,
    ]),
    disclaimer(
      DISCLAIMER_IDS.healthReport,
      'health_report',
      // An escaped brace pair still links; {5} is beyond the references and shows as text.
      `${common}参考\\{0}；其他资料{5}。`,
      [pressureGuide],
    ),
    disclaimer(DISCLAIMER_IDS.evaluationAdvice, 'evaluation_advice', `${common}参考{0}。`, [
      sleepGuide,
    ]),
    disclaimer(DISCLAIMER_IDS.inspectAdvices, 'inspect_advices', `${common}参考{0}。`, [
      pressureGuide,
    ]),
    disclaimer(DISCLAIMER_IDS.dietPlan, 'diet_plan', `饮食方案仅供参考。{0}`, [guideline]),
    disclaimer(
      DISCLAIMER_IDS.motionPlan,
      'motion_plan',
      '运动方案仅供参考，运动时请量力而行，C:\\\\Users 这类路径中的反斜杠照常显示。',
      [],
      null,
    ),
    disclaimer(TESTING_TYPE.pressure, 'inspect_pressure', `血压读数仅供参考。参考{0}。`, [
      pressureGuide,
    ]),
    disclaimer(TESTING_TYPE.bloodOxygen, 'inspect_blood_oxygen', `血氧读数仅供参考。${common}`),
    disclaimer(TESTING_TYPE.heartRate, 'inspect_heart_rate', `心率读数仅供参考。${common}`),
    ...Object.values(ASSESSMENT_TYPES).map((type) =>
      disclaimer(type.id, `assessment_${type.id}`, `${type.name}评估结果仅供参考。{0}`, [
        guideline,
      ]),
    ),
  ];
  // The ids come from three separate tables and must not overlap: for a repeated id the Map keeps
  // the later record and silently drops the earlier one.
  return new Map(list.map((item) => [item.id, item]));
}

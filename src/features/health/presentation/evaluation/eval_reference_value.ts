/** The reference values of each assessment type, by its id; shown as they stand. */
const referenceLines: Readonly<Record<string, readonly string[]>> = {
  // Sport stamina.
  '1828713398715101186': [
    '综合评分 >= 35 运动体能良好;',
    '综合评分 30 - 35 运动体能正常;',
    '综合评分 25 - 30 运动体能偏弱;',
    '综合评分 < 25 运动体能低下;',
  ],
  // Body composition.
  '1836284050224242690': [
    '综合评分 >= 22 身体指标良好;',
    '综合评分 20 - 22 身体指标正常;',
    '综合评分 < 20 身体指标偏低;',
  ],
  // Brain power.
  '1852533386132119553': [
    '综合评分 >= 12 脑能力良好;',
    '综合评分 10 - 12 脑能力正常;',
    '综合评分 < 10 脑能力偏低;',
  ],
  // Traditional Chinese medicine constitution.
  '1828308053471604737': [
    '转化分数=[(原始分-条目数)/(条目数*4)]*100;',
    '转化分数 大于等于60 其余8项全部大于等于30  体质正常（平和质）;',
    '其余8项得分小于30，有该体质;',
  ],
};

/** The reference text of an assessment type; empty for any other type or none. */
export function evalReferenceValue(questType: string | null | undefined): string {
  const lines = questType ? referenceLines[questType] : undefined;
  return lines ? lines.join('\n') : '';
}

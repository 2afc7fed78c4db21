/**
 * The assessment types the health tab offers ("/changePage"): the four the app has icons for and
 * one it does not know, which shows the default icon. One type carries nested types, which the
 * tab leaves out.
 */
import { ASSESSMENT_TYPES } from '../codes.ts';
import { OTHER_QUEST_TYPE } from './evaluations.ts';

export interface QuestTypeRecord {
  id: string;
  name: string;
  children: QuestTypeRecord[] | null;
}

export function createSeedQuestTypes(): QuestTypeRecord[] {
  const { sportStamina, bodyComposition, brainPower, tcmConstitution } = ASSESSMENT_TYPES;
  const type = (t: { id: string; name: string }, name = t.name): QuestTypeRecord => ({
    id: t.id,
    name,
    children: null,
  });
  return [
    type(sportStamina, `${sportStamina.name}评估`),
    type(bodyComposition, `${bodyComposition.name}评估`),
    type(brainPower),
    {
      ...type(tcmConstitution, `${tcmConstitution.name}评估`),
      children: [{ id: '1828308053471604738', name: '体质辨识', children: null }],
    },
    // "评估" in the middle of a name.
    type(OTHER_QUEST_TYPE, '心理评估测试'),
  ];
}

// The route table reaches the return-visit screens through this small chunk, so the start-up
// code carries one short line of its dependency table for them.
export const loadMemberReturnVisitListScreen = () =>
  import('./member_return_visit_list_screen.tsx').then((m) => m.MemberReturnVisitListScreen);
export const loadMemberReturnVisitQuestionnaireSubjectListScreen = () =>
  import('./member_return_visit_questionnaire_subject_list_screen.tsx').then(
    (m) => m.MemberReturnVisitQuestionnaireSubjectListScreen,
  );

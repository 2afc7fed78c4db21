import type { MemberReturnVisitDetailsModel } from '../../domain/member_return_visit_details/member_return_visit_details_model.ts';
import { returnVisitDeadline } from './return_visit_texts.ts';

/** A bold label and its plain value on one line. */
export function DetailsLine(props: { readonly label: string; readonly value: string | null }) {
  return (
    <p className="return-visit-details__line">
      <strong>{props.label}</strong>
      {props.value ?? ''}
    </p>
  );
}

/** "回访反馈" and the text recorded for the visit, or "暂无". */
export function FeedbackSection(props: { readonly feedBack: string | null }) {
  return (
    <>
      <h3 className="return-visit-details__heading">回访反馈</h3>
      <p className="return-visit-details__feedback">{props.feedBack ?? '暂无'}</p>
    </>
  );
}

/** The visit's title and deadline, the first lines of both kinds of details. */
export function TitleAndDeadline(props: { readonly details: MemberReturnVisitDetailsModel }) {
  return (
    <>
      <DetailsLine label="回访标题：" value={props.details.title} />
      <DetailsLine label="回访截止日期：" value={returnVisitDeadline(props.details.feedbackTime)} />
    </>
  );
}

/*
 * Shows one activity, handed over in the route arguments, and lets a signed-in member sign up for
 * it. Nothing about the activity is loaded here: the pictures, text and figures are read straight
 * from the model, and missing values become empty text. A tap on the footer button passes the
 * sign-in check, then runs a write whose request is the applicant list overlay. The order that
 * overlay returns is what the success page receives.
 */
import { ProductModule } from '../../../../constants/enum.ts';
import { IonContent, IonFooter } from '@ionic/react';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { CommunityModelArgs } from '../../../../core/route/community_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { DateType, DateUtil } from '../../../../core/utils/date_util.ts';
import { showOverlayPage } from '../../../../widgets/app_dialog.tsx';
import { useWrite } from '../../../../core/common/write/app_write.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { useRequiredAuthenticated } from '../../../login/presentation/providers/auth_provider.ts';
import type { CommunityActivityModel } from '../../domain/community_activity_model.ts';
import type { CommunityOrderVO } from '../../domain/community_order_vo.ts';
import { ApplicantsNotifier } from '../providers/applicants_provider.ts';
import { communityDetailKeys } from '../providers/community_detail_provider.ts';
import { ApplicantListPage } from './applicant_list_page.tsx';
import { TripDetailsBottom } from '../../../home/presentation/health_tourism_details/trip_details_bottom.tsx';
import { DetailImages } from '../widgets/community_detail_parts.tsx';
import { useCollectTypePrefetch } from './community_service_detail.tsx';
import './community_detail.css';

/** A date of an epoch-milliseconds text; "" when the text is absent or not a number. */
function activityDate(text: string | null): string {
  // Catches only null; an empty text still goes to the date helper, so the result for text that is
  // not a number rests on that helper.
  if (text === null) return '';
  return DateUtil.getDateTimeStrFromTimeStampStr(text, { dateType: DateType.YYYYMMDD });
}

/** The period row: both dates, or "" when either is unknown. */
export function activityPeriodText(activity: CommunityActivityModel): string {
  const start = activityDate(activity.activityStartTime);
  const end = activityDate(activity.activityEndTime);
  // Both dates must be non-empty, so a known start without an end gives "" instead of a dangling
  // "start - ".
  return start && end ? `${start} - ${end}` : '';
}

/**
 * Compares with null instead of testing truthiness because zero is a real figure: 0 gives "0人",
 * null gives "".
 */
const peopleText = (count: number | null) => (count === null ? '' : `${count}人`);

/**
 * Each row draws its divider above itself, so rows can be stacked freely and the last one has no
 * line beneath. An empty value keeps its label on screen.
 */
function Row(props: { readonly label: string; readonly value: string; readonly grey?: boolean }) {
  return (
    <>
      <div className="community-intro__divider" />
      <div className="community-activity__row">
        <span>{props.label}</span>
        <span
          className={props.grey ? 'community-activity__value--grey' : 'community-activity__value'}
        >
          {props.value}
        </span>
      </div>
    </>
  );
}

/** "/communityActivityDetail": the activity's pictures, description and figures; "立即预订" signs up. */
export function CommunityActivityDetail({ args }: ScreenProps<CommunityModelArgs>) {
  // The cast is not checked at run time: whoever pushes this route must pass an activity as the
  // model.
  const activity = args.model as CommunityActivityModel;
  // Yields a function that is called at the tap, so a guest can read the page and meets the
  // sign-in check only on reserving.
  const signedIn = useRequiredAuthenticated();
  useCollectTypePrefetch();

  // "立即预订": the applicant list, once at a time; a sign-up made there opens the success page.
  const signUp = useWrite<CommunityActivityModel, CommunityOrderVO | undefined>({
    key: communityDetailKeys.signUp,
    mask: false,
    // The applicant store lives outside this screen, so it is emptied before the overlay opens;
    // otherwise people entered for an earlier sign-up could appear in this one.
    request(model) {
      ApplicantsNotifier.removeAllApplicants();
      return showOverlayPage<CommunityOrderVO>(<ApplicantListPage activity={model} />);
    },
    // Closing the list without an order yields undefined, and the member simply stays on the
    // activity.
    onDone(view) {
      if (view) void appRouterProvider.get().push('/activityBookSuccess', { model: view });
    },
  });
  const reserve = () => {
    // A guest goes to sign-in: a sign-up always names the session's member.
    if (signedIn()) void signUp.run(activity);
  };

  return (
    <>
      <TitleBar title={activity.name ?? ''} />
      <IonContent className="community-detail" data-testid="community-activity-detail">
        <section className="community-activity">
          <DetailImages img={activity.img} />
          <div className="community-intro__divider" />
          <p className="community-activity__detail">{activity.activityDetail ?? ''}</p>
          <Row label="活动时间" value={activityPeriodText(activity)} />
          <Row label="活动地点" value={activity.address ?? ''} grey />
          <Row label="报名人数" value={peopleText(activity.numberApplicants)} />
          <Row label="报名限额" value={peopleText(activity.memberNum)} />
        </section>
      </IonContent>
      <IonFooter>
        <TripDetailsBottom
          module={ProductModule.baseActivity}
          shareProduct={() => ({
            title: activity.name,
            description: activity.name,
            img: activity.img,
          })}
          itemCode={activity.code ?? ''}
          actionText="立即预订"
          onAction={() => void reserve()}
        />
      </IonFooter>
    </>
  );
}

/*
 * Lets a member choose who takes part in an activity and sends the sign-up. The applicants live in
 * a shared atom changed through ApplicantsNotifier, while the ticks are local state holding
 * positions in that list, so whatever shifts the positions must also reset the ticks. Adding opens
 * the form overlay through addApplicantWrite. Submitting turns the ticks into applicants, asks for
 * confirmation and calls applyActivity, whose view closes the page and is handed to its opener.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { sessionManagerProvider } from '../../../../core/session_manager.ts';
import { DateType, DateUtil } from '../../../../core/utils/date_util.ts';
import { showOverlayPage } from '../../../../widgets/app_dialog.tsx';
import { AppCheckbox } from '../../../../widgets/app_checkbox.tsx';
import {
  runWrite,
  useWrite,
  type WriteDefinition,
} from '../../../../core/common/write/app_write.tsx';
import { useOverlayClose } from '../../../../widgets/overlay/overlay_close_context.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { toastFailure, WSToast } from '../../../../widgets/toast.tsx';
import type { ActivityApplyRequest } from '../../data/community_base_repository.ts';
import type { CommunityActivityModel } from '../../domain/community_activity_model.ts';
import type { CommunityOrderVO } from '../../domain/community_order_vo.ts';
import {
  type ActivityApplicant,
  applicantKeys,
  APPLICANTS_FULL_TEXT,
  applicantLimit,
  applicantsProvider,
  ApplicantsNotifier,
  isApplicantListFull,
  selectedApplicants,
} from '../providers/applicants_provider.ts';
import {
  applyActivityProvider,
  communityDetailKeys,
  SIGNED_UP_TEXT,
} from '../providers/community_detail_provider.ts';
import { askToConfirm } from '../widgets/ask_to_confirm.tsx';
import { imagePaths } from '../widgets/community_detail_parts.tsx';
import { ApplicantEditPage } from './applicant_edit_page.tsx';
import { BottomButtonBar } from '../../../../widgets/bottom_button_bar.tsx';
import './community_detail.css';

/** Opens the form for a new applicant, unless the list is full; one form at a time. */
export const addApplicantWrite: WriteDefinition<
  { activity: CommunityActivityModel; applicants: readonly ActivityApplicant[] },
  unknown
> = {
  key: applicantKeys.add,
  mask: false,
  async request({ activity, applicants }) {
    // Checked before the form opens, so that nobody fills in an applicant who cannot be added. The
    // form gets the limit as well, because addApplicant is given it again when saving.
    const limit = applicantLimit(activity);
    if (isApplicantListFull(limit, applicants.length)) {
      WSToast.show(APPLICANTS_FULL_TEXT);
      return;
    }
    // Running until the form has closed: a second tap opens no second form.
    return showOverlayPage(<ApplicantEditPage limit={limit} />);
  },
};

/**
 * Starts the same write as the page's own add button, but through runWrite, so it can be called
 * outside a component; the check for a full list applies here too.
 */
export function goApplicationEditPage(
  activity: CommunityActivityModel,
  applicants: readonly ActivityApplicant[],
) {
  return runWrite(addApplicantWrite, { activity, applicants });
}

/**
 * Sends the sign-up: the sign-up's view for the success page once the service accepted it; a
 * refusal or failure fails with its text.
 */
export async function applyActivity(
  activity: CommunityActivityModel,
  request: ActivityApplyRequest,
): Promise<CommunityOrderVO> {
  // Awaited before the view is built: if it throws, no view exists and the error goes on to the
  // caller.
  await applyActivityProvider(request);
  // `timeText` is the device's time once the answer is in, not a time of the activity. No
  // `orderNum` is set, so a detail screen given this view shows no amount. `img` becomes '' when
  // the activity yields no image path.
  return {
    productName: activity.name ?? undefined,
    productCode: activity.code ?? undefined,
    timeText: DateUtil.getDateFormatTime(new Date(), DateType.YYYY_MM_DD_HHMM),
    address: activity.address ?? undefined,
    img: imagePaths(activity.img)[0] ?? '',
    userList: request.userList,
  };
}

/** The applicants of a sign-up: the member first, ticks in tick order, add, edit and delete. */
export function ApplicantListPage(props: { readonly activity: CommunityActivityModel }) {
  const { activity } = props;
  const close = useOverlayClose<CommunityOrderVO>();
  const applicants = useAtomValue(applicantsProvider);
  // Positions in `applicants`, in the order they were ticked: ticking the third card and then the
  // first gives [2, 0].
  const [selection, setSelection] = useState<readonly number[]>([]);
  const full = isApplicantListFull(applicantLimit(activity), applicants.length);

  // Once per opening (a second run of the effect, as in development, must not add again).
  const memberAdded = useRef(false);
  useEffect(() => {
    if (memberAdded.current) return;
    memberAdded.current = true;
    // The session is read once, at opening. Without a user, or for a text the user lacks, '' is
    // stored, and the form's checks are not run on this entry. No limit is passed, so with a limit
    // of 1 the member alone fills the list.
    const member = sessionManagerProvider.get().getUser();
    ApplicantsNotifier.addApplicant({ name: member?.nickName ?? '', phone: member?.phone ?? '' });
  }, []);

  // Ticking appends and unticking filters, so a card unticked and ticked again moves to the end:
  // [2, 0] becomes [0] and then [0, 2].
  const toggle = (index: number, ticked: boolean) =>
    setSelection((list) => (ticked ? [...list, index] : list.filter((i) => i !== index)));

  const remove = () => {
    ApplicantsNotifier.removeApplicants(selection);
    // The applicants behind a deleted one move up, so kept positions would tick the wrong cards:
    // after deleting position 0, the applicant once at 1 stands at 0.
    setSelection([]);
  };

  // "立即报名": a sign-up closes the list with its view; a refusal keeps the list and its ticks.
  const apply = useWrite<ActivityApplyRequest, CommunityOrderVO>({
    key: communityDetailKeys.apply,
    closesScreen: true,
    confirm: () => askToConfirm('确认要报名此活动？'),
    request: (request) => applyActivity(activity, request),
    // Only this path closes the page with a view; the back button calls close() without one, so
    // the opener can tell a sign-up from a visit that was broken off.
    onDone(view) {
      WSToast.show(SIGNED_UP_TEXT);
      close(view);
    },
    onFailed: toastFailure,
  });
  const addMore = useWrite(addApplicantWrite);

  const submit = () => {
    // Checked before the write runs, so the confirmation dialog does not appear for an empty
    // choice.
    if (selection.length === 0) {
      WSToast.show('请先选择报名人');
      return;
    }
    // Positions become applicants only now, so an edit made after ticking is what gets sent. With
    // 晓晓, 张三, 李四 listed, ticks [2, 0] send 李四 first and then 晓晓.
    void apply.run({
      activityCode: activity.code ?? '',
      userList: selectedApplicants(applicants, selection),
    });
  };

  // Hands over the list as of this render, whose length addApplicantWrite compares with the limit.
  const addButton = (text: string) => (
    <button
      type="button"
      className="applicants__add"
      onClick={() => void addMore.run({ activity, applicants })}
    >
      {text}
    </button>
  );

  // Cards are keyed by position, the same number the ticks and the edit form use, so an edited
  // applicant keeps both card and tick. The add row goes once the list is full.
  return (
    <>
      <TitleBar
        title="报名页面"
        onBack={() => close()}
        end={
          <IonButton
            aria-label="删除"
            data-testid="applicants-delete"
            disabled={selection.length === 0}
            onClick={remove}
          >
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="community-detail" data-testid="applicant-list">
        {applicants.length === 0 ? (
          <div className="applicants__empty">{addButton('添加报名人')}</div>
        ) : (
          <div className="applicants">
            {applicants.map((applicant, index) => (
              <div className="applicants__card" data-testid="applicant-card" key={index}>
                <AppCheckbox
                  value={selection.includes(index)}
                  label={`选择${applicant.name}`}
                  onChanged={(ticked) => toggle(index, ticked)}
                />
                <div className="applicants__text">
                  <span className="applicants__name">{applicant.name}</span>
                  <span className="applicants__phone">{applicant.phone}</span>
                </div>
                <button
                  type="button"
                  className="applicants__edit"
                  aria-label={`编辑${applicant.name}`}
                  onClick={() =>
                    void showOverlayPage(<ApplicantEditPage applicant={applicant} index={index} />)
                  }
                >
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>
              </div>
            ))}
            {!full && addButton('+添加更多报名人')}
          </div>
        )}
      </IonContent>
      <BottomButtonBar
        label="立即报名"
        onClick={() => void submit()}
        className="community-detail__footer"
        buttonClassName="community-detail__submit"
      />
    </>
  );
}

/*
 * The form for one applicant, opened as an overlay page both to add and to edit. Submitting checks
 * the two fields, and only when both pass does the trimmed pair go through the `save` write to
 * ApplicantsNotifier, which changes the shared list. The write's onDone then closes the overlay.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { useOverlayClose } from '../../../../widgets/overlay/overlay_close_context.ts';
import { useWrite } from '../../../../core/common/write/app_write.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import {
  type ActivityApplicant,
  applicantKeys,
  APPLICANTS_FULL_TEXT,
  ApplicantsNotifier,
  nameError,
  phoneError,
} from '../providers/applicants_provider.ts';
import './community_detail.css';

/** The form of one applicant: a new one without `index`, else the one at that position. */
export function ApplicantEditPage(props: {
  readonly applicant?: ActivityApplicant;
  readonly index?: number;
  /** The sign-up's most applicants (0: any number), for a new one. */
  readonly limit?: number;
}) {
  const close = useOverlayClose();
  const save = useWrite<ActivityApplicant, boolean>({
    key: applicantKeys.save,
    mask: false,
    closesScreen: true,
    async request(applicant) {
      // Compared with undefined because 0 is a valid position: a plain truth test would add the
      // first applicant a second time instead of changing it. An edit leaves the length alone, so
      // it needs no limit and reports true.
      if (props.index !== undefined) {
        ApplicantsNotifier.updateApplicant(props.index, applicant);
        return true;
      }
      return ApplicantsNotifier.addApplicant(applicant, props.limit ?? 0);
    },
    onDone(saved) {
      // A result of false means the list was already full. The form closes in that case too, and
      // the toast is what tells the member that nothing was added.
      if (!saved) WSToast.show(APPLICANTS_FULL_TEXT);
      close();
    },
  });
  // The props give only the starting text; a later change of `applicant` does not reach a form
  // that is already open.
  const [name, setName] = useState(props.applicant?.name ?? '');
  const [phone, setPhone] = useState(props.applicant?.phone ?? '');
  // The checks run only when "保存" is pressed.
  const [errors, setErrors] = useState<{ name: string | null; phone: string | null }>({
    name: null,
    phone: null,
  });

  const saveContact = () => {
    // The checks see the text as typed, before trimming: a phone with a trailing space is refused,
    // while a name with spaces around it passes and is stored without them.
    const found = { name: nameError(name), phone: phoneError(phone) };
    // Set on a pass as well, so that messages from an earlier try disappear.
    setErrors(found);
    if (found.name !== null || found.phone !== null) return;
    void save.run({ name: name.trim(), phone: phone.trim() });
  };

  return (
    <>
      <TitleBar
        title={props.index === undefined ? '新增报名人' : '编辑报名人'}
        onBack={() => close()}
      />
      <IonContent className="community-detail" data-testid="applicant-edit">
        <form
          className="applicant-form"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would load a new document and lose
            // the app's state.
            event.preventDefault();
            saveContact();
          }}
        >
          <label className="applicant-form__field">
            <span className="applicant-form__label">姓名</span>
            <input
              className="applicant-form__input"
              value={name}
              onChange={(event) => setName(event.target.value)}
            />
          </label>
          {errors.name && <p className="applicant-form__error">{errors.name}</p>}
          <label className="applicant-form__field">
            <span className="applicant-form__label">手机</span>
            <input
              className="applicant-form__input"
              type="tel"
              inputMode="tel"
              value={phone}
              onChange={(event) => setPhone(event.target.value)}
            />
          </label>
          {errors.phone && <p className="applicant-form__error">{errors.phone}</p>}
          <button
            type="submit"
            className="app-bottom-button community-detail__submit applicant-form__save"
          >
            保存
          </button>
        </form>
      </IonContent>
    </>
  );
}

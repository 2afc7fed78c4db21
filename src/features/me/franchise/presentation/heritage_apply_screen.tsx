/*
 * Shows one form whose text inputs and photos live in local state: the member's record fills the
 * inputs and the kept photos, and the photo picker fills the chosen ones. Kept and chosen photos
 * stay in separate lists because chosen ones still have to be uploaded, while kept ones go along
 * as they are. Submitting counts both lists together, shows a toast if something is missing, and
 * otherwise hands everything to the franchise write. A successful submission or cancellation asks
 * for the record again, so the form follows what the service now holds.
 */
import { useState } from 'react';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { useIsTopRoute } from '../../../../core/route/route_context.ts';
import { selectPhotoSource, type ImageAsset } from '../../../../core/utils/image_util.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import {
  EMPTY_INPUTS,
  heritageProblem,
  inputsOf,
  keptIdPhotosOf,
  keptPathsOf,
  type ApplicantInputs,
  type KeptIdPhoto,
} from './franchise_form/application_form.ts';
import {
  FormInput,
  FormRow,
  FranchiseFormFrame,
  PhotoTiles,
  useCancelApplication,
  useFranchiseWrite,
  useLatest,
  usePrefill,
} from './franchise_form/franchise_form_frame.tsx';
import {
  franchiseWriteKeys,
  HERITAGE_PHOTO_FOLDER,
  submitHeritageApplicationProvider,
} from './providers/franchise_provider.ts';

/** The two sides of the ID card, and at most five qualification photos. */
export const ID_PHOTO_COUNT = 2;
/**
 * The qualification row's label spells this limit out in words, so the two must change together.
 */
export const MAX_QUALIFICATION_PHOTOS = 5;

/**
 * "/me/heritageApply": the heritage master's application, filled from the member's record, with
 * its review status; under review it is locked and offers the cancellation.
 */
export function HeritageApplyScreen({ args: prefill }: ScreenProps<boolean>) {
  const isShown = useIsTopRoute();
  const [inputs, setInputs] = useState<ApplicantInputs>(EMPTY_INPUTS);
  // The third element is a getter, called when the add tile is pressed, so the picker starts from
  // the list as it is at that moment.
  const [chosenId, setChosenId, latestChosenId] = useLatest<readonly ImageAsset[]>([]);
  const [chosenQualifications, setChosenQualifications, latestChosenQualifications] = useLatest<
    readonly ImageAsset[]
  >([]);
  // Whole entries are kept here, not bare paths: the tiles need just the path, but the submission
  // pairs these entries with the newly uploaded ID photos.
  const [keptId, setKeptId] = useState<readonly KeptIdPhoto[]>([]);
  const [keptQualifications, setKeptQualifications] = useState<readonly string[]>([]);

  // A null record still replaces the inputs but leaves both kept lists as they are, since there is
  // no record to read photos from.
  const { again } = usePrefill(prefill, (record) => {
    setInputs(inputsOf(record));
    if (record === null) return;
    setKeptId(keptIdPhotosOf(record));
    setKeptQualifications(keptPathsOf(record.intangibleImg));
  });

  const submit = useFranchiseWrite(
    franchiseWriteKeys.submitHeritage(),
    '是否确认要提交',
    submitHeritageApplicationProvider,
  );
  // A cancellation that did not succeed changes nothing here; a successful one reloads the record,
  // whose status decides whether the form stays locked.
  const cancel = useCancelApplication((ok) => {
    if (ok) again();
  });

  const submitApplication = () => {
    // The check sees totals, so one kept and one newly chosen ID photo count as 2. The result is
    // null when the form may be sent, otherwise the message to show.
    const problem = heritageProblem({
      ...inputs,
      idPhotoCount: chosenId.length + keptId.length,
      qualificationCount: chosenQualifications.length + keptQualifications.length,
    });
    if (problem !== null) {
      WSToast.show(problem);
      return;
    }
    // The promise is not awaited; the outcome comes back through onResult. The provider uploads
    // the ID photos first, then the qualification photos, and sends the application last.
    void submit.run({
      idPhotos: chosenId,
      qualificationPhotos: chosenQualifications,
      keptIdPhotos: keptId,
      keptQualificationPhotos: keptQualifications,
      folder: HERITAGE_PHOTO_FOLDER,
      ...inputs,
      // After a refusal the chosen photos stay, so the member can try again without picking them
      // anew. After a success they are cleared, because the reloaded record supplies them as kept
      // photos: two kept plus two still chosen would count as 4.
      onResult: (ok) => {
        if (!ok) return;
        again();
        setChosenId([]);
        setChosenQualifications([]);
      },
    });
  };

  return (
    <FranchiseFormFrame
      title="非遗传承"
      testId="heritage-apply-screen"
      onSubmit={submitApplication}
      onCancel={cancel}
    >
      {({ status, view }) => {
        const locked = status.locked;
        // The computed key replaces one field and the spread carries the other two over, so the
        // three rows can share this helper.
        const input = (key: keyof ApplicantInputs, label: string, hint: string) => (
          <FormInput
            label={label}
            hint={hint}
            value={inputs[key]}
            locked={locked}
            greyWhenLocked
            onChange={(value) => setInputs({ ...inputs, [key]: value })}
          />
        );
        // Kept photos use up room in both rows. With one kept ID photo the picker's limit is 2 - 1
        // = 1, and with three kept qualification photos it is 5 - 3 = 2; once kept plus chosen
        // reaches the maximum, the add tile goes away.
        return (
          <section className="franchise-form__card" data-testid="heritage-form">
            {input('name', '姓名', '请输入您的姓名')}
            {input('phone', '联系方式', '请输入您的联系方式')}
            {input('idCard', '身份证号', '请输入您的身份证号')}
            <FormRow label="身份证人像面 / 国徽面照片" stacked>
              <PhotoTiles
                name="身份证照片"
                kept={keptId.map((k) => k.path)}
                chosen={chosenId}
                keptRemovable={!locked}
                chosenRemovable={!locked}
                addShown={!locked && keptId.length + chosenId.length < ID_PHOTO_COUNT}
                onRemoveKept={(index) => setKeptId(keptId.filter((_, i) => i !== index))}
                onRemoveChosen={(index) => setChosenId(chosenId.filter((_, i) => i !== index))}
                onAdd={() =>
                  void selectPhotoSource({
                    isShown,
                    photos: latestChosenId(),
                    onChange: setChosenId,
                    maxAssets: ID_PHOTO_COUNT - keptId.length,
                  })
                }
                view={view}
              />
            </FormRow>
            <FormRow label="非遗资质(最多五张)" stacked>
              <PhotoTiles
                name="非遗资质"
                grid
                kept={keptQualifications}
                chosen={chosenQualifications}
                keptRemovable={!locked}
                chosenRemovable={!locked}
                addShown={
                  !locked &&
                  keptQualifications.length + chosenQualifications.length < MAX_QUALIFICATION_PHOTOS
                }
                onRemoveKept={(index) =>
                  setKeptQualifications(keptQualifications.filter((_, i) => i !== index))
                }
                onRemoveChosen={(index) =>
                  setChosenQualifications(chosenQualifications.filter((_, i) => i !== index))
                }
                onAdd={() =>
                  void selectPhotoSource({
                    isShown,
                    photos: latestChosenQualifications(),
                    onChange: setChosenQualifications,
                    maxAssets: MAX_QUALIFICATION_PHOTOS - keptQualifications.length,
                  })
                }
                view={view}
              />
            </FormRow>
          </section>
        );
      }}
    </FranchiseFormFrame>
  );
}

/*
 * Shows one form for two applicant types, holding a separate entry of inputs and chosen photos for
 * each and rendering the entry of the selected type. The member's record selects the type and
 * fills that type's inputs, while its photos go into separate lists used for display and, for a
 * company, for the photo limit. Edits are merged into the latest entries, so changing one type
 * leaves the other alone. Submitting checks and sends just the selected entry, and a successful
 * submission or cancellation asks for the record again.
 */
import { useState } from 'react';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { useIsTopRoute } from '../../../../core/route/route_context.ts';
import { selectPhotoSource, type ImageAsset } from '../../../../core/utils/image_util.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import {
  EMPTY_INPUTS,
  inputsOf,
  keptIdPhotosOf,
  keptLicenceOf,
  partnershipProblem,
  PartnershipType,
  type ApplicantInputs,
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
  PARTNERSHIP_PHOTO_FOLDER,
  submitPartnershipApplicationProvider,
} from './providers/franchise_provider.ts';

/** What one applicant type holds: its inputs and the photos chosen for it. */
interface TypeEntry {
  readonly inputs: ApplicantInputs;
  readonly chosen: readonly ImageAsset[];
}

/**
 * Keyed by the type's name, so a new applicant type does not compile until it has an empty entry
 * here and its rows in ROWS.
 */
type Entries = Readonly<Record<PartnershipType['name'], TypeEntry>>;

/**
 * Both types can share EMPTY_INPUTS because updates build new objects instead of changing these.
 */
const EMPTY_ENTRIES: Entries = {
  person: { inputs: EMPTY_INPUTS, chosen: [] },
  company: { inputs: EMPTY_INPUTS, chosen: [] },
};

/** The rows of each applicant type. */
const ROWS = {
  person: {
    name: ['姓名', '请输入您的姓名'],
    phone: ['联系方式', '请输入您的联系方式'],
    idCard: ['身份证号', '请输入您的身份证号'],
    photos: '身份证人像面 / 国徽面照片',
    photoName: '身份证照片',
    maxPhotos: 2,
  },
  company: {
    name: ['企业名称', '请输入企业名称'],
    phone: ['联系方式', '请输入企业联系方式'],
    idCard: ['法人身份证号', '请输入法人身份证号'],
    photos: '营业执照',
    photoName: '营业执照',
    maxPhotos: 1,
  },
} as const;

/**
 * "/me/partnershipApply": the channel partner's application as a person or as a company, each
 * type keeping its own inputs and photos across switches. The record's photos are shown but
 * never sent: a new application needs photos chosen now.
 */
export function PartnershipApplyScreen({ args: prefill }: ScreenProps<boolean>) {
  const isShown = useIsTopRoute();
  // Compared by identity further down, so it must hold one of PartnershipType's own values, not a
  // lookalike object.
  const [type, setType] = useState(PartnershipType.person);
  // The getter matters for callbacks that may run after a later render: they read the entries from
  // it instead of from the render that created them.
  const [entries, setEntries, latestEntries] = useLatest<Entries>(EMPTY_ENTRIES);
  // Kept photos stay out of the entries because the submission never reads them; here they are
  // bare paths, which is all the tiles need.
  const [keptId, setKeptId] = useState<readonly string[]>([]);
  const [keptLicence, setKeptLicence] = useState<readonly string[]>([]);

  const { again } = usePrefill(prefill, (record) => {
    // Without a record the form keeps whatever it already holds.
    if (record === null) return;
    const recordType = PartnershipType.ofRecord(record);
    setType(recordType);
    const current = latestEntries();
    // Just the inputs of the record's type are replaced. Photos already chosen for that type, and
    // the whole entry of the other type, survive a reload.
    setEntries({
      ...current,
      [recordType.name]: { ...current[recordType.name], inputs: inputsOf(record) },
    });
    // Both lists are refreshed whichever type the record has, so photos from an earlier record do
    // not linger under the other type.
    setKeptId(keptIdPhotosOf(record).map((k) => k.path));
    setKeptLicence(keptLicenceOf(record));
  });

  const submit = useFranchiseWrite(
    franchiseWriteKeys.submitPartnership(),
    '是否确认要提交',
    submitPartnershipApplicationProvider,
  );
  // Shared by submission and cancellation. A false result leaves inputs and photos untouched for
  // another try.
  const completion = (ok: boolean) => {
    if (ok) again();
  };
  const cancel = useCancelApplication(completion);

  const entry = entries[type.name];
  // Merges a partial change into the selected type's entry: passing just chosen keeps that type's
  // inputs, and passing just inputs keeps its photos.
  const changeEntry = (change: Partial<TypeEntry>) => {
    const current = latestEntries();
    setEntries({ ...current, [type.name]: { ...current[type.name], ...change } });
  };

  const submitApplication = () => {
    // Only newly chosen photos are counted. A person with two kept photos and none chosen has a
    // count of 0 and is turned back with a message.
    const problem = partnershipProblem(type, { ...entry.inputs, chosenCount: entry.chosen.length });
    if (problem !== null) {
      WSToast.show(problem);
      return;
    }
    // The kept photos are deliberately not passed on. The channel type tells the provider whether
    // the uploaded paths are a person's two ID sides or a company's licence.
    void submit.run({
      idPhotos: entry.chosen,
      folder: PARTNERSHIP_PHOTO_FOLDER,
      channelType: type.channelType,
      ...entry.inputs,
      onResult: completion,
    });
  };

  return (
    <FranchiseFormFrame
      title="渠道加盟"
      testId="partnership-apply-screen"
      onSubmit={submitApplication}
      onCancel={cancel}
    >
      {({ status, view }) => {
        const locked = status.locked;
        const rows = ROWS[type.name];
        const isPerson = type === PartnershipType.person;
        const kept = isPerson ? keptId : keptLicence;
        // The type's name is part of the key, so switching types mounts fresh inputs and no
        // internal state of a field carries over from person to company.
        const input = (key: keyof ApplicantInputs) => (
          <FormInput
            key={`${type.name}:${key}`}
            label={rows[key][0]}
            hint={rows[key][1]}
            value={entry.inputs[key]}
            phone={key === 'phone'}
            locked={locked}
            onChange={(value) => changeEntry({ inputs: { ...entry.inputs, [key]: value } })}
          />
        );
        // A person may add photos while fewer than two are chosen, the record's own being
        // never sent; a company's one licence must make room by removing the record's.
        const addShown =
          !locked &&
          (isPerson
            ? entry.chosen.length < rows.maxPhotos
            : kept.length + entry.chosen.length < rows.maxPhotos);
        // With two kept ID photos and none chosen, a person still sees the add tile, since 0 < 2.
        // With one kept licence a company does not, since 1 + 0 < 1 is false. A company's tile
        // therefore appears only when nothing is kept or chosen, which is why the picker below can
        // take the full maximum as its limit.
        return (
          <>
            <section className="franchise-form__card franchise-type" data-testid="partnership-type">
              <span className="franchise-type__title">申请类型</span>
              <div
                className={
                  locked
                    ? 'franchise-type__options franchise-type__options--locked'
                    : 'franchise-type__options'
                }
                role="radiogroup"
                aria-label="申请类型"
              >
                {PartnershipType.values.map((option) => (
                  <button
                    key={option.name}
                    type="button"
                    role="radio"
                    aria-checked={option === type}
                    aria-disabled={locked}
                    className="franchise-type__option"
                    onClick={() => {
                      // The aria-disabled attribute only announces the state and the button still
                      // receives clicks, so the lock has to be enforced here.
                      if (!locked) setType(option);
                    }}
                  >
                    <span className="franchise-type__mark" aria-hidden="true" />
                    {option.label}
                  </button>
                ))}
              </div>
            </section>
            <section
              className="franchise-form__card"
              data-testid="partnership-form"
              data-type={type.name}
            >
              {input('name')}
              {input('phone')}
              {input('idCard')}
              <FormRow label={rows.photos} stacked>
                <PhotoTiles
                  name={rows.photoName}
                  kept={kept}
                  chosen={entry.chosen}
                  keptRemovable={!locked}
                  chosenRemovable={!locked}
                  addShown={addShown}
                  onRemoveKept={(index) => {
                    // The list on show belongs to the selected type, so the shortened copy must go
                    // back to that same type's state. This changes the display alone; nothing is
                    // sent to the service.
                    const rest = kept.filter((_, i) => i !== index);
                    if (isPerson) setKeptId(rest);
                    else setKeptLicence(rest);
                  }}
                  onRemoveChosen={(index) =>
                    changeEntry({ chosen: entry.chosen.filter((_, i) => i !== index) })
                  }
                  onAdd={() => {
                    // The type is fixed at the press, so photos picked for a person land in the
                    // person's entry even if the selected type has changed by the time the picker
                    // answers.
                    const shownType = type.name;
                    void selectPhotoSource({
                      isShown,
                      photos: latestEntries()[shownType].chosen,
                      onChange: (chosen) => {
                        // Read again when the picker answers, not at the press, so that edits made
                        // in between are not overwritten by an older copy.
                        const current = latestEntries();
                        setEntries({ ...current, [shownType]: { ...current[shownType], chosen } });
                      },
                      maxAssets: rows.maxPhotos,
                    });
                  }}
                  view={view}
                />
              </FormRow>
            </section>
          </>
        );
      }}
    </FranchiseFormFrame>
  );
}

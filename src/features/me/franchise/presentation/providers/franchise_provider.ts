import { uploadPhotoPaths } from '../../../../../core/common/data/photo_upload.ts';
import type { ImageAsset } from '../../../../../core/utils/image_util.ts';
import { franchiseRepositoryProvider } from '../../data/franchise_repository.ts';
import {
  cancelOutcome,
  idPair,
  partnershipImages,
  qualificationText,
  submitOutcome,
  type ApplicationOutcome,
  type KeptIdPhoto,
} from '../franchise_form/application_form.ts';

/** Upload folders of the two forms' photos. */
export const HERITAGE_PHOTO_FOLDER = 'inherit';
export const PARTNERSHIP_PHOTO_FOLDER = 'channelFranchise';

/** The names of the franchise writes: one of each runs at a time, app-wide. */
export const franchiseWriteKeys = {
  all: ['franchise'] as const,
  submitHeritage: () => [...franchiseWriteKeys.all, 'submitHeritage'] as const,
  submitPartnership: () => [...franchiseWriteKeys.all, 'submitPartnership'] as const,
  cancel: () => [...franchiseWriteKeys.all, 'cancel'] as const,
};

/** What one franchise write sends, and how its form takes the outcome. */
export interface SubmitApplicationParams {
  /** Chosen ID photos (a partnership: the chosen photos of the shown type). */
  readonly idPhotos?: readonly ImageAsset[];
  readonly qualificationPhotos?: readonly ImageAsset[];
  readonly keptIdPhotos?: readonly KeptIdPhoto[];
  readonly keptQualificationPhotos?: readonly string[];
  readonly folder: string;
  readonly channelType?: string;
  readonly idCard: string;
  readonly name: string;
  readonly phone: string;
  /** Whether the service took it; called on a form that still shows. */
  readonly onResult: (ok: boolean) => void;
}

/** The parameters of a cancellation: nothing but the completion. */
export function cancelParams(onResult: (ok: boolean) => void): SubmitApplicationParams {
  return { folder: '', idCard: '', name: '', phone: '', onResult };
}

/**
 * A heritage application: the ID photos uploaded together, then the qualification photos, then
 * "/masterIn" with the ID pair and the qualification text. A photo that did not upload, a failed
 * request or an unreadable photo rejects before anything more is sent.
 */
export async function submitHeritageApplicationProvider(
  params: SubmitApplicationParams,
): Promise<ApplicationOutcome> {
  const idPaths = await uploadPhotoPaths(params.idPhotos ?? [], params.folder);
  const pair = idPair(idPaths, params.keptIdPhotos ?? []);
  const newQualifications = await uploadPhotoPaths(params.qualificationPhotos ?? [], params.folder);
  const reply = await franchiseRepositoryProvider.get().submitHeritageApplication({
    ...pair,
    idCard: params.idCard,
    intangibleImg: qualificationText(params.keptQualificationPhotos ?? [], newQualifications),
    name: params.name,
    phone: params.phone,
  });
  return submitOutcome(reply, { withData: true });
}

/**
 * A partnership application: the chosen photos uploaded together, then "/qdMemberAdd" with a
 * person's two ID sides or a company's licence.
 */
export async function submitPartnershipApplicationProvider(
  params: SubmitApplicationParams,
): Promise<ApplicationOutcome> {
  const channelType = params.channelType ?? '';
  const paths = await uploadPhotoPaths(params.idPhotos ?? [], params.folder);
  const reply = await franchiseRepositoryProvider.get().submitPartnershipApplication({
    ...partnershipImages(channelType, paths),
    channelType,
    idCard: params.idCard,
    name: params.name,
    phone: params.phone,
  });
  return submitOutcome(reply, { withData: false });
}

/** Withdraws the application under review ("/masterCancel"), for both forms. */
export async function cancelHeritageApplicationProvider(
  _params: SubmitApplicationParams,
): Promise<ApplicationOutcome> {
  return cancelOutcome(await franchiseRepositoryProvider.get().cancelHeritageApplication());
}

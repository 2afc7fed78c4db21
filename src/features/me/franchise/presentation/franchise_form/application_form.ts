import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { PartnerChannelType } from '../../../../../constants/enum.ts';

/** The sides of an ID card: the portrait side, then the national-emblem side. */
export type IdSide = 'front' | 'back';

/** An ID photo of the member's record, on the side the record holds it. */
export interface KeptIdPhoto {
  readonly side: IdSide;
  /** Relative media path. */
  readonly path: string;
}

/** What the forms read of the member's application record. */
export interface ApplicationRecord {
  readonly name: string | null;
  readonly phone: string | null;
  readonly idCard: string | null;
  readonly cardFrontImg: string | null;
  readonly cardBackImg: string | null;
  readonly businessLicenseImg: string | null;
  readonly intangibleImg: string | null;
  readonly channelType: string | null;
}

/** The three text inputs of a form. */
export interface ApplicantInputs {
  readonly name: string;
  readonly phone: string;
  readonly idCard: string;
}

export const EMPTY_INPUTS: ApplicantInputs = Object.freeze({ name: '', phone: '', idCard: '' });

/** A record's path, or nothing for an absent or blank one (no empty tile, nothing counted). */
function realPath(path: string | null): string | null {
  const trimmed = path?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The record's ID photos that exist, each on its own side. */
export function keptIdPhotosOf(record: ApplicationRecord): KeptIdPhoto[] {
  const kept: KeptIdPhoto[] = [];
  const front = realPath(record.cardFrontImg);
  const back = realPath(record.cardBackImg);
  if (front !== null) kept.push({ side: 'front', path: front });
  if (back !== null) kept.push({ side: 'back', path: back });
  return kept;
}

/** The record's paths of a ","-joined field, blanks left out. */
export function keptPathsOf(joined: string | null): string[] {
  return (joined ?? '').split(',').flatMap((p) => realPath(p) ?? []);
}

/** The record's business licence, when it has one. */
export function keptLicenceOf(record: ApplicationRecord): string[] {
  const path = realPath(record.businessLicenseImg);
  return path === null ? [] : [path];
}

export function inputsOf(record: ApplicationRecord | null): ApplicantInputs {
  return {
    name: record?.name ?? '',
    phone: record?.phone ?? '',
    idCard: record?.idCard ?? '',
  };
}

/** The heritage form's content as validation sees it. */
export interface HeritageContent extends ApplicantInputs {
  /** Chosen and kept ID photos together. */
  readonly idPhotoCount: number;
  /** Chosen and kept qualification photos together. */
  readonly qualificationCount: number;
}

/** The first problem of a heritage application, on the text as typed; null when it may be sent. */
export function heritageProblem(content: HeritageContent): string | null {
  if (content.name === '') return '姓名不能为空';
  if (content.phone === '') return '联系方式不能为空';
  if (content.idCard === '') return '身份证号不能为空';
  if (content.idPhotoCount < 2) return '请选择身份证照片';
  if (content.qualificationCount === 0) return '请选择非遗资质';
  return null;
}

/**
 * The ID pair sent: two new photos are the two sides in the order chosen; without new ones the
 * kept sides; one new photo takes the side whose kept photo was removed, the other staying put.
 */
export function idPair(
  newPaths: readonly string[],
  kept: readonly KeptIdPhoto[],
): { readonly cardFrontImg: string; readonly cardBackImg: string } {
  const keptFront = kept.find((k) => k.side === 'front')?.path;
  const keptBack = kept.find((k) => k.side === 'back')?.path;
  const [first, second] = newPaths;
  if (first !== undefined && second !== undefined) {
    return { cardFrontImg: first, cardBackImg: second };
  }
  if (first === undefined) return { cardFrontImg: keptFront ?? '', cardBackImg: keptBack ?? '' };
  if (keptFront !== undefined) return { cardFrontImg: keptFront, cardBackImg: first };
  return { cardFrontImg: first, cardBackImg: keptBack ?? '' };
}

/** The qualification paths sent: the kept ones, then the new ones, joined by ",". */
export function qualificationText(kept: readonly string[], newPaths: readonly string[]): string {
  const keptText = kept.join(',').trim();
  const newText = newPaths.join(',').trim();
  if (keptText !== '' && newText !== '') return `${keptText},${newText}`.trim();
  return (keptText || newText).trim();
}

/** The two kinds of partnership applicant; the form starts as a person. */
export class PartnershipType {
  static readonly person = new PartnershipType('person', '个人身份', PartnerChannelType.person);
  static readonly company = new PartnershipType('company', '企业身份', PartnerChannelType.company);
  static readonly values: readonly PartnershipType[] = Object.freeze([
    PartnershipType.person,
    PartnershipType.company,
  ]);

  readonly name: 'person' | 'company';
  /** The radio option's label. */
  readonly label: string;
  /** The channel type sent with the application. */
  readonly channelType: string;

  private constructor(name: 'person' | 'company', label: string, channel: PartnerChannelType) {
    this.name = name;
    this.label = label;
    this.channelType = channel.id;
    Object.freeze(this);
  }

  /** The type of a record: a person's channel type, else a company (a heritage record too). */
  static ofRecord(record: ApplicationRecord): PartnershipType {
    return record.channelType === PartnershipType.person.channelType
      ? PartnershipType.person
      : PartnershipType.company;
  }

  toString(): string {
    return `_PartnershipType.${this.name}`;
  }
}

/** What the partnership form validates of the shown type. */
export interface PartnershipContent extends ApplicantInputs {
  /** Chosen photos only: kept ones are shown, never sent. */
  readonly chosenCount: number;
}

/** The first problem of a partnership application of `type`; null when it may be sent. */
export function partnershipProblem(
  type: PartnershipType,
  content: PartnershipContent,
): string | null {
  if (type === PartnershipType.person) {
    if (content.name === '') return '姓名不能为空';
    if (content.phone === '') return '联系方式不能为空';
    if (content.idCard === '') return '身份证号不能为空';
    if (content.chosenCount < 2) return '请选择身份证照片';
    return null;
  }
  if (content.name === '') return '企业名称不能为空';
  if (content.phone === '') return '企业联系方式不能为空';
  if (content.idCard === '') return '法人身份证号不能为空';
  if (content.chosenCount === 0) return '请选择营业执照';
  return null;
}

/** The images of a partnership application: a person's two ID sides, or a company's licence. */
export interface PartnershipImages {
  readonly cardFrontImg: string | null;
  readonly cardBackImg: string | null;
  readonly businessLicenseImg: string | null;
}

export function partnershipImages(
  channelType: string,
  paths: readonly string[],
): PartnershipImages {
  if (channelType === PartnershipType.person.channelType) {
    return { cardFrontImg: paths[0] ?? '', cardBackImg: paths[1] ?? '', businessLicenseImg: null };
  }
  return { cardFrontImg: null, cardBackImg: null, businessLicenseImg: paths[0] ?? '' };
}

/** A reply of the franchise writes, as far as the forms read it. */
export interface ApplicationReply {
  readonly code: number | null;
  readonly msg: string | null;
  readonly data?: unknown;
}

/** How a write ended for the member: whether the service took it, and the toast. */
export interface ApplicationOutcome {
  readonly ok: boolean;
  readonly text: string;
}

function dataText(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  return JSON.stringify(data);
}

/**
 * A submission's outcome: "提交成功", else the service's `msg` ("提交失败" without one); the
 * heritage form adds what the service named (`data`) after ": " when it named anything.
 */
export function submitOutcome(
  reply: ApplicationReply,
  options: { withData: boolean },
): ApplicationOutcome {
  if (reply.code === SUCCESS_CODE) return { ok: true, text: '提交成功' };
  if (!reply.msg) return { ok: false, text: '提交失败' };
  const named = options.withData ? dataText(reply.data) : '';
  return { ok: false, text: named === '' ? reply.msg : `${reply.msg}: ${named}` };
}

/** A cancellation's outcome: "撤销成功", else `msg` or "撤销失败". */
export function cancelOutcome(reply: ApplicationReply): ApplicationOutcome {
  if (reply.code === SUCCESS_CODE) return { ok: true, text: '撤销成功' };
  return { ok: false, text: reply.msg || '撤销失败' };
}

/** The member types, told apart by the member record's `memberTypeName` compared as whole text. */
export const MemberTypeName = Object.freeze({
  ordinary: '普通会员',
  channel: '渠道会员',
  master: '大师会员',
} as const);

export type MemberKind = keyof typeof MemberTypeName;

/** The kind of a member type name; any other text, or none, is no kind. */
export function memberKindOf(memberTypeName: string | null | undefined): MemberKind | null {
  for (const kind of Object.keys(MemberTypeName) as MemberKind[]) {
    if (MemberTypeName[kind] === memberTypeName) return kind;
  }
  return null;
}

import { CHANNEL_MEMBER_CODE, DEMO_EXPERT_CODE, MEMBER_CODE, UNKNOWN_TYPE_CODE } from './codes.ts';

/** One privacy record: 0 is on (information public, pushes accepted), 1 off. */
export interface PrivacyRecord {
  id: string;
  memberCode: string;
  personalInformation: number;
  messageNotification: number;
}

function record(memberCode: string, serial: number, personal: number, push: number) {
  return {
    id: `17700000000000000${String(serial).padStart(2, '0')}`,
    memberCode,
    personalInformation: personal,
    messageNotification: push,
  };
}

/**
 * The members' privacy records ("/privacyPage", "/privacyEdit"): the ordinary demo member accepts
 * pushes with the information not public; the channel member has both on; the expert both off;
 * the member of an unknown type holds two records (only the first counts). The basic member
 * (M0003) has none: the switches show off and a save creates the record.
 */
export function createSeedPrivacy(): Map<string, PrivacyRecord[]> {
  return new Map([
    [MEMBER_CODE, [record(MEMBER_CODE, 1, 1, 0)]],
    [CHANNEL_MEMBER_CODE, [record(CHANNEL_MEMBER_CODE, 2, 0, 0)]],
    [DEMO_EXPERT_CODE, [record(DEMO_EXPERT_CODE, 3, 1, 1)]],
    [UNKNOWN_TYPE_CODE, [record(UNKNOWN_TYPE_CODE, 4, 0, 1), record(UNKNOWN_TYPE_CODE, 5, 1, 0)]],
  ]);
}

export function createSeedSettings() {
  return {
    /** Privacy records by member code. */
    privacy: createSeedPrivacy(),
    /**
     * The e-mail addresses and phone numbers a code went to, by member code ("/mailVerify" and
     * "/verify"): a binding is accepted only for one of them.
     */
    codesSent: new Map<string, Set<string>>(),
    /** Accounts cancelled with "/logOff", by member code, for tests. */
    cancelled: [] as string[],
  };
}

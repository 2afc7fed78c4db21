/** One applicant of an activity sign-up, as sent in the sign-up body. */
export interface CommunityApplicant {
  readonly name: string;
  readonly phone: string;
}

/**
 * The view of one service booking or activity sign-up handed to the success page and the order
 * details. A service booking has no `userList`; an activity sign-up always has one.
 */
export interface CommunityOrderVO {
  readonly productName?: string;
  /** The booking's code for a service; the activity's code for a sign-up. */
  readonly productCode?: string;
  readonly timeText?: string;
  readonly address?: string;
  readonly contactPhone?: string;
  readonly contactName?: string;
  /** One relative image path. */
  readonly img?: string;
  readonly price?: number;
  readonly orderNum?: number;
  readonly userList?: readonly CommunityApplicant[];
}

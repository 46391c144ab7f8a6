// The signed-in user's profile as GET /me, PUT /me and the sign-in answer carry it.

export type PartnerSummary = {
  status: string;
  millName?: string | null;
  reviewNote?: string | null;
};

export type RiderSummary = {
  status: string;
  name?: string | null;
  reviewNote?: string | null;
};

export type Profile = {
  name?: string | null;
  email?: string | null;
  mobile: string;
  profileComplete: boolean;
  roles: string[];
  partner?: PartnerSummary | null;
  rider?: RiderSummary | null;
};

/** Body of PUT /me. */
export type ProfileUpdate = {
  name: string;
  email: string | null;
};

export const ROLE_VENDOR = 'vendor';
export const ROLE_RIDER = 'rider';

export type ApprovalState = 'approved' | 'notApproved' | 'onHold' | 'waiting';

/** How the approval screens read a partner or rider summary; unknown values are still waiting. */
export function approvalStateOf(summary: { status: string } | null | undefined): ApprovalState {
  switch (summary?.status) {
    case 'ACTIVE':
      return 'approved';
    case 'INACTIVE':
      return 'notApproved';
    case 'SUSPENDED':
      return 'onHold';
    default:
      return 'waiting';
  }
}

export const hasRole = (
  profile: Pick<Profile, 'roles'> | null | undefined,
  role: string,
): boolean => (profile?.roles ?? []).includes(role);

/** Greetings use the text before the first space; "" when the profile has no name. */
export function firstName(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (!trimmed) return '';
  return trimmed.split(' ')[0] ?? '';
}

/** The account card's letter; "" when the profile has no name. */
export const nameInitial = (name: string | null | undefined): string =>
  (name ?? '').trim().charAt(0).toUpperCase();

import { object, flag, list, maybe, text, type Out } from './wire';

// The signed-in user's profile as GET /me, PUT /me and the sign-in answer carry it.

// Any status other than the three the approval screens name reads as waiting.
export const PartnerSummaryJson = object({
  status: text,
  millName: maybe(text),
  reviewNote: maybe(text),
});

export type PartnerSummary = Out<typeof PartnerSummaryJson>;

export const RiderSummaryJson = object({
  status: text,
  name: maybe(text),
  reviewNote: maybe(text),
});

export type RiderSummary = Out<typeof RiderSummaryJson>;

// A missing completeness flag reads as incomplete: the profile form asks once more.
export const ProfileJson = object({
  name: maybe(text),
  email: maybe(text),
  mobile: text,
  profileComplete: flag,
  roles: list(text),
  partner: maybe(PartnerSummaryJson),
  rider: maybe(RiderSummaryJson),
});

export type Profile = Out<typeof ProfileJson>;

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

import { t } from '../../i18n/i18n';

// The friend's code as it is typed, and the counts under the user's own code.

export const FRIEND_CODE_MAX = 12;
export const FRIEND_CODE_MIN = 4;

/** Upper-cased, only A–Z and 0–9, at most twelve characters. */
export const cleanFriendCode = (text: string): string =>
  text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, FRIEND_CODE_MAX);

export const referralCounts = (friendsJoined: number, rewardsEarned: number): string =>
  t('account.refer.counts', {
    joined: t('account.refer.friendsJoined', { count: friendsJoined }),
    earned: t('account.refer.rewardsEarned', { count: rewardsEarned }),
  });

/*
 * Draws the customer's account tab from two sources: the profile in the store, and the service
 * configuration, which is requested on mount and kept in local state. Rows are plain data handed
 * to LinkCard; pressing one navigates, opens a link outside the app, or runs an account action.
 * The legal card and the licence line depend on the configuration, so the screen is complete
 * without them while the request runs or after it fails. Log out and deletion come from
 * useAccountActions and are wrapped in useSubmit before the rows call them.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import {
  FileText,
  Gift,
  LifeBuoy,
  LogOut,
  MapPin,
  Package,
  ShieldCheck,
  Store,
  Trash2,
  UserPen,
} from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { configApi } from '../../api/endpoints';
import type { ServiceConfig } from '../../api/records/catalog';
import type { CustomerStackParams } from '../../app/routes';
import { PARTNER_APP_ID } from '../../config/buildConfig';
import { useT } from '../../i18n/i18n';
import { openUrl } from '../../platform/openUrl';
import { maskMobile } from '../../state/format';
import { useAppSelector } from '../../state/hooks';
import { useSubmit } from '../../state/useSubmit';
import { AppText } from '../../ui/AppText';
import { useAccountActions } from '../../ui/accountActions';
import { useBackToHomeTab } from '../../ui/backBehaviours';
import { Card } from '../../ui/Card';
import { Screen } from '../../ui/Screen';
import { FontNotice } from '../../ui/FontNotice';
import { TarvoMark } from '../../ui/TarvoMark';
import { LanguageCard } from '../../ui/LanguageCard';
import { TextSizeCard } from '../../ui/TextSizeCard';
import { colors, radius, spacing } from '../../ui/theme';
import { LinkCard, type AccountLink } from './AccountRows';
import { avatarLetter, legalPageUrl, shownName, storePageUrls } from './accountRules';

type Navigation = NavigationProp<CustomerStackParams>;

/**
 * A link that cannot be opened is dropped silently. Since the returned promise does not reject,
 * callers may discard it with void.
 */
const open = (url: string) => openUrl.open(url).catch(() => undefined);

/**
 * Tries the store app's own link first and falls back to the store's web page when that is
 * rejected, for instance on a phone without the store. If the web page fails too, nothing happens.
 */
async function openStorePage(): Promise<void> {
  const [market, web] = storePageUrls(PARTNER_APP_ID);
  try {
    // The await is needed here: without it a rejection would pass by the catch, and the web page
    // would never be tried.
    await openUrl.open(market);
  } catch {
    await open(web);
  }
}

/** The customer's account tab: profile, links, legal pages, text size, log out and deletion. */
export function AccountScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  useBackToHomeTab();
  const profile = useAppSelector((state) => state.auth.profile);
  // Null both before the answer and after a failure; the screen treats the two alike.
  const [config, setConfig] = useState<ServiceConfig | null>(null);

  // Once per visit of the tab; without it the legal card and licence line stay hidden.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen has gone no longer sets
    // state.
    let current = true;
    configApi
      .get()
      .then((answer) => current && setConfig(answer))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  // The hook takes the wording for this app's confirmation dialogs; the log-out text, for example,
  // warns that the cart on this phone will be cleared.
  const actions = useAccountActions({
    logOutMessage: t('account.account.logOutMessage'),
    deleteMessage: t('account.account.deleteMessage'),
  });
  const [logOut] = useSubmit(actions.logOut);
  const [erase] = useSubmit(actions.deleteAccount);

  // Worked out once and used for both the text and the avatar letter, so the two agree also when
  // the profile has no name: "Tarvo customer" with the letter T.
  const name = shownName(profile);
  // A missing configuration, a null address and one of blanks alone all end up falsy here, which
  // hides the legal card.
  const websiteUrl = config?.websiteUrl?.trim();

  // Built during render, so the titles follow the language when it is changed on this same screen.
  const links: AccountLink[] = [
    {
      title: t('account.account.editProfile'),
      icon: UserPen,
      onPress: () => navigation.navigate('EditProfile'),
    },
    {
      title: t('account.account.addresses'),
      icon: MapPin,
      // The mode parameter tells the address screen what it is opened for; the tests expect
      // 'manage' from this row.
      onPress: () => navigation.navigate('Addresses', { mode: 'manage' }),
    },
    {
      title: t('account.account.orders'),
      icon: Package,
      // Orders is a tab nested inside the Tabs route, so it is named through the screen parameter
      // instead of directly.
      onPress: () => navigation.navigate('Tabs', { screen: 'Orders' }),
    },
    {
      title: t('account.account.refer'),
      icon: Gift,
      onPress: () => navigation.navigate('Refer'),
    },
    {
      title: t('account.account.help'),
      icon: LifeBuoy,
      onPress: actions.callSupport,
    },
    {
      title: t('account.account.partnerApp'),
      icon: Store,
      // Discarding the promise leaves no unhandled rejection, since openStorePage deals with the
      // failure of both links.
      onPress: () => void openStorePage(),
    },
  ];

  return (
    <Screen testID="screen-Account" edges={['top']}>
      <View style={styles.column}>
        <AppText variant="h1" accessibilityRole="header">
          {t('account.account.title')}
        </AppText>

        <Card style={styles.profile} testID="profile-card">
          <View style={styles.avatar} aria-hidden>
            <AppText variant="h2" style={styles.avatarLetter}>
              {avatarLetter(name)}
            </AppText>
          </View>
          <View style={styles.grow}>
            <AppText variant="h3">{name}</AppText>
            <AppText>{maskMobile(profile?.mobile)}</AppText>
            {profile?.email ? <AppText variant="caption">{profile.email}</AppText> : null}
          </View>
        </Card>

        <LinkCard links={links} />

        {websiteUrl ? (
          <LinkCard
            links={[
              {
                title: t('account.account.privacy'),
                icon: ShieldCheck,
                // Inside this branch the address is known to be a non-empty string, and because it
                // is a const the press handler can rely on that too. The address may end in a
                // slash; legalPageUrl still gives a path such as /legal/privacy.html.
                onPress: () => void open(legalPageUrl(websiteUrl, 'privacy')),
              },
              {
                title: t('account.account.terms'),
                icon: FileText,
                onPress: () => void open(legalPageUrl(websiteUrl, 'terms')),
              },
            ]}
          />
        ) : null}

        <LanguageCard />

        <TextSizeCard />

        <LinkCard
          links={[
            {
              title: t('account.account.logOut'),
              icon: LogOut,
              // The press does not sign out directly: a dialog asks first, and cancelling leaves
              // the session and the cart alone.
              onPress: () => void logOut(),
              danger: true,
            },
            {
              title: t('account.account.delete'),
              icon: Trash2,
              // The session ends when the service has accepted the deletion; a refusal, such as an
              // order still on its way, shows a toast and keeps the customer signed in.
              onPress: () => void erase(),
              danger: true,
            },
          ]}
        />

        <View style={styles.brand}>
          <TarvoMark size={36} />
          <AppText variant="caption">TarvoFresh Naturals</AppText>
          {config?.fssaiNumber ? (
            <AppText variant="caption">
              {t('account.account.fssai', { number: config.fssaiNumber })}
            </AppText>
          ) : null}
          <FontNotice />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Used for both width and height: the pill radius makes a circle only while the two are equal.
 */
const AVATAR = 52;

/**
 * In the profile row the avatar keeps its fixed size and grow gives the text column the rest of
 * the width, so a long name wraps inside the card instead of widening it.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.lg },
  profile: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: colors.primary },
  grow: { flex: 1 },
  brand: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.lg },
});

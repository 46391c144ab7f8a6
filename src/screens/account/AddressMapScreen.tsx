/*
 * Lets the customer put a pin on a delivery location and carry it to the address form. Everything
 * turns on one pin state: the first-show effect, the locate button, a picked search suggestion and
 * a map drag all write it, and usePinLookup and usePlaceSearch both take it as input. The map
 * stays still under a pin drawn at its centre, so moving the map is what moves the pin. A separate
 * placed flag records whether the position was really chosen or found, and confirming stays
 * disabled until it is.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Check, Crosshair, MapPin, Search, X } from 'lucide-react-native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { toApiError } from '../../api/apiError';
import { addressApi, geoApi } from '../../api/endpoints';
import { emptyReverseGeocode, type PlaceSuggestion } from '../../api/records/address';
import type { CustomerStackParams } from '../../app/routes';
import { useT } from '../../i18n/i18n';
import { env } from '../../config/buildConfig';
import { explainLocationFailure, getCurrentLocation } from '../../device/location';
import { LocationMap, mapViewAvailable, type LocationMapHandle } from '../../platform/locationMap';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { ICON_STROKE } from '../../ui/icon';
import { Screen } from '../../ui/Screen';
import { StickyFooter } from '../../ui/StickyFooter';
import { colors, radius, shadow, spacing } from '../../ui/theme';
import { spokenName } from '../ordering/spokenName';
import { newSearchSessionToken } from './addressRules';
import { usePinLookup, type Pin } from './usePinLookup';
import { usePlaceSearch } from './usePlaceSearch';

type Navigation = NativeStackNavigationProp<CustomerStackParams, 'AddressMap'>;

/** Where the pin starts when the phone's position cannot be read: the city centre. */
export const FALLBACK_PIN: Pin = { lat: 12.9716, lng: 77.5946 };
export const MAP_SPAN = 0.006;
export const MAP_MOVE_MS = 400;
/**
 * Each suggestion row is at least 48 high, so at most five full rows fit (5 × 48 = 240, 6 × 48 =
 * 288) and longer lists scroll.
 */
const SUGGESTIONS_MAX_HEIGHT = 280;
// Two readings of one resting place differ only in the last digits.
const SAME_PLACE = 1e-7;

/**
 * A missing pin equals nothing, so the first position reported is taken over. With a pin at lat
 * 12.9716, a reading of 12.97160005 differs by 5e-8 and counts as the same place, while 12.9717
 * does not.
 */
const samePlace = (a: Pin | null, b: Pin) =>
  a !== null && Math.abs(a.lat - b.lat) < SAME_PLACE && Math.abs(a.lng - b.lng) < SAME_PLACE;

/**
 * Takes its input from the route alone. Without an addressId the flow is for a new address;
 * returnTo is only passed on to the form, and falls back to the address list.
 */
export function AddressMapScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<CustomerStackParams, 'AddressMap'>>();
  const addressId = route.params?.addressId;
  const returnTo = route.params?.returnTo ?? 'addresses';
  // When no map can be drawn the screen still works: a panel replaces the map, and the pin is set
  // by search or by the phone's position.
  const hasMaps = mapViewAvailable(env.hasMaps);

  // Null until the first position is known. The map is not mounted before that, because it needs a
  // centre to start from.
  const [pin, setPin] = useState<Pin | null>(null);
  // False while the pin is only the fallback, which nobody chose. Turned true by a saved address,
  // a successful locate, a picked suggestion or a drag, and never set back.
  const [placed, setPlaced] = useState(false);
  const [locating, setLocating] = useState(false);
  // A ref, not state: the search hook is handed the ref itself, and replacing the token causes no
  // render.
  const sessionToken = useRef(newSearchSessionToken());
  const map = useRef<LocationMapHandle>(null);
  const searchField = useRef<TextInput>(null);
  const lookup = usePinLookup(pin);
  const search = usePlaceSearch(sessionToken, pin);

  // The one path for positions that come from code while the map may already be showing: it
  // updates the state and also slides the map, since the map does the visible moving.
  const moveTo = (position: Pin) => {
    setPlaced(true);
    setPin(position);
    // The ref is null before the first pin mounts the map; the call is then skipped and the map
    // opens on the new pin through initialCenter.
    if (hasMaps) map.current?.moveTo(position, MAP_MOVE_MS);
  };

  // Quiet is true for the automatic attempt on first show and false for the button, where every
  // failure is explained.
  const locateMe = async (quiet: boolean) => {
    setLocating(true);
    const found = await getCurrentLocation();
    setLocating(false);
    if (found.ok) {
      // The pin placed another way than from the list: the searched name no longer fits it.
      search.clear();
      moveTo({ lat: found.lat, lng: found.lng });
      return;
    }
    // On first show only what the customer can put right is explained.
    if (!quiet || found.reason === 'gps_off' || found.reason === 'blocked') {
      explainLocationFailure(found.reason);
    }
    // Reads the pin as it is now, not as it was before the wait, so a pin set meanwhile survives.
    // The fallback leaves placed alone: after a failed first locate the map shows 12.9716, 77.5946
    // but confirming stays disabled.
    setPin((current) => current ?? FALLBACK_PIN);
  };

  // First show: a saved address starts at its own pin, anything else at the phone's position.
  const firstShow = useRef({ addressId, locateMe });
  // Runs once per mount. The ref keeps the values of the first render, so later renders, which
  // create a new locateMe each time, do not start it again.
  useEffect(() => {
    let live = true;
    const { addressId: editing, locateMe: locate } = firstShow.current;
    const start = async () => {
      if (editing !== undefined) {
        // A failed load and an id that is no longer in the list both end as undefined, and both go
        // on to the phone's position.
        const saved = await addressApi.mine().then(
          (addresses) => addresses.find((address) => address.id === editing),
          () => undefined,
        );
        // The screen may have been left while the list was loading; nothing more is set or asked
        // of the phone then.
        if (!live) return;
        if (saved) {
          // A saved position counts as placed, so it can be confirmed without being moved. No map
          // slide is needed, as this pin is normally what mounts the map.
          setPlaced(true);
          setPin({ lat: saved.lat, lng: saved.lng });
          return;
        }
      }
      await locate(true);
    };
    void start();
    return () => {
      live = false;
    };
  }, []);

  // Called when the map comes to rest. Only a rest caused by the customer marks the pin as placed
  // and clears the search, so the name of a picked suggestion stays in the field after the map
  // slides to it by itself.
  const onMapRest = (center: Pin, byUser: boolean) => {
    if (byUser) {
      setPlaced(true);
      search.clear();
    }
    // Keeping the old pin object for an unchanged place avoids a state change, and the hooks that
    // take the pin see the same value.
    if (!samePlace(pin, center)) setPin(center);
  };

  // The picked name is shown at once, before the place's coordinates are fetched.
  const pickSuggestion = async (suggestion: PlaceSuggestion) => {
    searchField.current?.blur();
    search.showPicked(suggestion.primaryText);
    try {
      // A suggestion carries no position used here, so it is fetched by its id, with the same
      // token the search was given.
      const place = await geoApi.place(suggestion.placeId, sessionToken.current);
      // A token covers one search up to a successful pick. If the request fails this line is not
      // reached, and the next pick uses the old token again.
      sessionToken.current = newSearchSessionToken();
      moveTo({ lat: place.lat, lng: place.lng });
    } catch (error) {
      // The pin stays where it was; the message is handed to the lookup, whose error feeds the
      // footer's address line.
      lookup.setLookupError(toApiError(error).message);
    }
  };

  const confirm = () => {
    if (!pin) return;
    // A lookup that found no address does not stop the customer: the form then gets an empty
    // record holding just the pin's coordinates.
    navigation.navigate('AddressForm', {
      geo: lookup.address ?? emptyReverseGeocode(pin.lat, pin.lng),
      addressId,
      returnTo,
    });
  };

  // A found address wins over an error, and the hint to move the pin appears only when there is
  // neither.
  const addressLine =
    lookup.address?.formatted ?? lookup.lookupError ?? t('account.addressMap.movePin');
  // Waiting for the lookup keeps the form from opening before the address of the current pin has
  // been settled.
  const canConfirm = pin !== null && !lookup.resolving && placed;

  // Deliverable is compared with true and false separately, so an unknown answer shows neither
  // line. The drawn pin takes no touches and the locate layer takes them only on its button, which
  // lets drags through to the map. The suggestion list handles taps while the keyboard is open, so
  // the first tap picks a row instead of just closing the keyboard.
  return (
    <Screen
      testID="screen-AddressMap"
      scroll={false}
      padded={false}
      footer={
        <StickyFooter>
          <View style={styles.footer}>
            <AppText variant="caption">{t('account.addressMap.deliveringTo')}</AppText>
            {lookup.resolving && !lookup.address ? (
              <ActivityIndicator
                color={colors.primary}
                testID="address-resolving"
                aria-label={t('account.addressMap.finding')}
              />
            ) : (
              <AppText variant="bodyStrong" numberOfLines={2} testID="pin-address">
                {addressLine}
              </AppText>
            )}
            {lookup.deliverable === true ? (
              <View style={styles.deliverRow} testID="deliverable">
                <Check size={16} color={colors.success} strokeWidth={ICON_STROKE} />
                <AppText variant="label" style={styles.success}>
                  {t('account.addressMap.deliverable')}
                </AppText>
              </View>
            ) : null}
            {lookup.deliverable === false ? (
              <View style={styles.deliverRow} testID="not-deliverable">
                <X size={16} color={colors.danger} strokeWidth={ICON_STROKE} />
                <AppText variant="label" style={styles.danger}>
                  {t('account.addressMap.notDeliverable')}
                </AppText>
              </View>
            ) : null}
            {!placed ? (
              <AppText variant="caption">
                {t(hasMaps ? 'account.addressMap.dragHint' : 'account.addressMap.noMapHint')}
              </AppText>
            ) : null}
            <AppButton
              title={t('account.addressMap.confirm')}
              testID="confirm-location"
              onPress={confirm}
              disabled={!canConfirm}
            />
          </View>
        </StickyFooter>
      }
    >
      <View style={styles.mapArea}>
        {hasMaps && pin ? (
          <>
            <LocationMap ref={map} initialCenter={pin} span={MAP_SPAN} onRest={onMapRest} />
            <View style={styles.fixedPin} pointerEvents="none" aria-hidden>
              <MapPin size={40} color={colors.primary} fill={colors.surface} strokeWidth={2} />
              <View style={styles.pinShadow} />
            </View>
          </>
        ) : (
          <View style={styles.panel}>
            <MapPin size={36} color={colors.primary} strokeWidth={ICON_STROKE} />
            <AppText variant="h3" style={styles.centred}>
              {t(pin ? 'account.addressMap.found' : 'account.addressMap.locating')}
            </AppText>
            {!hasMaps ? (
              <AppText variant="caption" style={styles.centred}>
                {t('account.addressMap.noMapKey')}
              </AppText>
            ) : null}
          </View>
        )}

        <View style={styles.searchLayer}>
          <AppInput
            ref={searchField}
            testID="place-search"
            placeholder={t('account.addressMap.searchPlaceholder')}
            accessibilityLabel={t('account.addressMap.searchLabel')}
            returnKeyType="search"
            autoCorrect={false}
            value={search.text}
            onChangeText={search.setText}
            right={
              <View style={styles.searchEnd}>
                {search.searching ? (
                  <ActivityIndicator
                    color={colors.primary}
                    testID="search-spinner"
                    aria-label={t('account.addressMap.searching')}
                  />
                ) : search.text ? (
                  <Pressable
                    onPress={search.clear}
                    accessibilityRole="button"
                    accessibilityLabel={t('account.addressMap.clearSearch')}
                    hitSlop={spacing.sm}
                    style={styles.clear}
                  >
                    <X size={18} color={colors.muted} strokeWidth={ICON_STROKE} />
                  </Pressable>
                ) : (
                  <Search size={18} color={colors.muted} strokeWidth={ICON_STROKE} aria-hidden />
                )}
              </View>
            }
          />
          {search.suggestions.length > 0 ? (
            <ScrollView
              style={styles.suggestions}
              keyboardShouldPersistTaps="handled"
              testID="suggestions"
            >
              {search.suggestions.map((suggestion) => (
                <Pressable
                  key={suggestion.placeId}
                  onPress={() => void pickSuggestion(suggestion)}
                  accessibilityRole="button"
                  accessibilityLabel={spokenName(
                    `${suggestion.primaryText}, ${suggestion.secondaryText}`,
                  )}
                  style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
                  testID={`suggestion-${suggestion.placeId}`}
                >
                  <MapPin size={18} color={colors.muted} strokeWidth={ICON_STROKE} />
                  <View style={styles.suggestionTexts}>
                    <AppText variant="bodyStrong" numberOfLines={1}>
                      {suggestion.primaryText}
                    </AppText>
                    <AppText variant="caption" numberOfLines={1}>
                      {suggestion.secondaryText}
                    </AppText>
                  </View>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>

        <View style={styles.locateLayer} pointerEvents="box-none">
          <AppButton
            title={t('account.addressMap.useLocation')}
            testID="locate-me"
            variant="secondary"
            icon={locating ? <ActivityIndicator color={colors.primary} aria-hidden /> : Crosshair}
            accessibilityHint={t('account.addressMap.useLocationHint')}
            onPress={() => void locateMe(false)}
            disabled={locating}
            style={styles.locate}
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Must match the size of the MapPin icon drawn over the map, because the offsets below are worked
 * out from it.
 */
const PIN_SIZE = 40;

/**
 * The fixed pin is shifted 20 left and 40 up from the middle, which puts the bottom edge of the
 * icon, not its centre, on the map's centre point. The search and locate layers float over the map
 * area, and the panel's top and bottom padding leaves room for them around its centred text.
 */
const styles = StyleSheet.create({
  mapArea: { flex: 1, backgroundColor: colors.surfaceMuted },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xxl,
    paddingTop: 96,
    paddingBottom: 72,
  },
  centred: { textAlign: 'center' },
  fixedPin: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -PIN_SIZE / 2,
    marginTop: -PIN_SIZE,
    alignItems: 'center',
  },
  pinShadow: {
    width: spacing.md,
    height: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.overlay,
  },
  searchLayer: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.lg,
    right: spacing.lg,
    gap: spacing.xs,
  },
  // The field's long placeholder must not squeeze the icon out at large text sizes.
  searchEnd: { flexShrink: 0, minWidth: 24, alignItems: 'center' },
  clear: { padding: spacing.xs },
  suggestions: {
    maxHeight: SUGGESTIONS_MAX_HEIGHT,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    ...shadow.card,
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 48,
  },
  suggestionTexts: { flex: 1 },
  pressed: { backgroundColor: colors.primarySoft },
  locateLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.lg,
    alignItems: 'center',
  },
  locate: { ...shadow.card },
  footer: { gap: spacing.xs },
  deliverRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  success: { color: colors.success },
  danger: { color: colors.danger },
});

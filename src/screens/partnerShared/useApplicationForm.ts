import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { toApiError } from '../../api/apiError';
import { geoApi } from '../../api/endpoints';
import type { ReverseGeocode } from '../../api/records/address';
import { explainLocationFailure, getCurrentLocation } from '../../device/location';
import { millEn } from '../../i18n/mill.en';
import { t } from '../../i18n/i18n';
import { refreshProfile } from '../../session/authSlice';
import { useAppDispatch } from '../../state/hooks';
import { useSubmit } from '../../state/useSubmit';
import { showError } from '../../ui/toast';

/** The English of the note shown when the screen after a sent registration could not open. */
export const NEXT_STEP_FAILED = millEn.shared.nextStepFailed;

type FieldErrors = Partial<Record<string, string>>;

export type ApplicationFormOptions<
  Form extends { location: unknown },
  Errors extends FieldErrors,
> = {
  /** The form a first registration opens with. */
  start: () => Form;
  /** Correcting a stored application rather than sending a first one. */
  editing: boolean;
  /** The stored application as a form; a failure keeps the start values. */
  stored: () => Promise<Form>;
  /** The fields a found position fills in from its street address. */
  placeFields: (place: ReverseGeocode) => Partial<Form>;
  /** The position is kept, but no street address came back for it. */
  onPlaceFailed?: () => void;
  validate: (form: Form) => Errors;
  /** Sends the checked form; answers the problems found on the way instead, when it cannot. */
  send: (form: Form) => Promise<Errors | undefined>;
  onSent: () => void;
  onFailed: (failure: unknown) => void;
};

/**
 * A registration form of the partner apps: its fields and errors, the stored application when
 * correcting one (loaded once), "locate me" and the submit that shows the server's field errors.
 * A corrected application, once sent, returns to the screen that asked for it.
 */
export function useApplicationForm<
  Form extends { location: { lat: number; lng: number } | null },
  Errors extends FieldErrors,
>(options: ApplicationFormOptions<Form, Errors>) {
  const { editing } = options;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<Form>(options.start);
  const [errors, setErrors] = useState<Errors>({} as Errors);
  const [locating, setLocating] = useState(false);
  // The newest callbacks, so the effects below run on what changes, not on each render.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const set = <K extends keyof Form>(key: K, value: Form[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  useEffect(() => {
    if (!editing) return undefined;
    let current = true;
    latest.current.stored().then(
      (stored) => current && setForm(stored),
      // The start values stand.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [editing]);

  const locate = async () => {
    setLocating(true);
    try {
      const found = await getCurrentLocation();
      if (!found.ok) {
        explainLocationFailure(found.reason);
        return;
      }
      const at = { lat: found.lat, lng: found.lng };
      setForm((current) => ({ ...current, location: at }));
      setErrors((current) => ({ ...current, location: undefined }));
      try {
        const place = await geoApi.reverse(at.lat, at.lng);
        setForm((current) => ({ ...current, ...latest.current.placeFields(place) }));
      } catch {
        latest.current.onPlaceFailed?.();
      }
    } finally {
      setLocating(false);
    }
  };

  const [submit, sending] = useSubmit(async () => {
    const { validate, send, onSent, onFailed } = latest.current;
    const problems = validate(form);
    setErrors(problems);
    if (Object.values(problems).some(Boolean)) return;
    try {
      const unsent = await send(form);
      if (unsent) {
        setErrors(unsent);
        return;
      }
    } catch (failure) {
      setErrors(toApiError(failure).fieldErrors as Errors);
      onFailed(failure);
      return;
    }
    // Said once the send succeeded.
    onSent();
    try {
      // After a first registration the profile carries the summary that opens the waiting screen.
      await dispatch(refreshProfile(false)).unwrap();
    } catch {
      // The registration is in; only the next screen could not be read. The form stays, and
      // sending the same details again is answered as the first send was.
      showError({
        title: t('mill.shared.registrationSent'),
        message: t('mill.shared.nextStepFailed'),
      });
      return;
    }
    if (editing && navigation.canGoBack()) navigation.goBack();
  });

  return { form, set, errors, locating, locate, submit, sending };
}

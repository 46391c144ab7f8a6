/**
 * Maps page visibility to app activity: "hidden" is background, everything else is active, even
 * when there is no document. In that case subscribing does nothing and returns an empty
 * unsubscribe.
 */
export type AppActivity = 'active' | 'background';

const activityNow = (): AppActivity =>
  globalThis.document?.visibilityState === 'hidden' ? 'background' : 'active';

export function onAppActivity(listener: (activity: AppActivity) => void): () => void {
  const doc = globalThis.document;
  if (!doc) return () => undefined;
  const onChange = () => listener(activityNow());
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}

export function currentAppActivity(): AppActivity {
  return activityNow();
}

import { t } from '../i18n/i18n';
import { openUrl } from '../platform/openUrl';
import { showError } from './toast';

/** The dialler, the map or the browser; a phone that can open none of them says so. */
export function openLink(url: string): void {
  openUrl.open(url).catch(() => {
    showError({ title: t('kit.openLink.failedTitle'), message: t('kit.openLink.failedMessage') });
  });
}

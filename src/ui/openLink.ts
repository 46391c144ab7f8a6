import { openUrl } from '../platform/openUrl';
import { showError } from './toast';

/** The dialler, the map or the browser; a phone that can open none of them says so. */
export function openLink(url: string): void {
  openUrl.open(url).catch(() => {
    showError({ title: 'Could not open', message: 'Nothing on this phone can open it.' });
  });
}

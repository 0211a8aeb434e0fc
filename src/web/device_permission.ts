import type { WebPermissionRequest } from '../platform/web_view_types';
import { isTrustedWebUrl, parseOrigin } from '../utils/trusted_url';

/** Android's names of what a page asks for, in the container's naming. */
const RESOURCE_NAMES: Readonly<Record<string, string>> = {
  'android.webkit.resource.VIDEO_CAPTURE': 'CAMERA',
  'android.webkit.resource.AUDIO_CAPTURE': 'MICROPHONE',
  'android.webkit.resource.PROTECTED_MEDIA_ID': 'PROTECTED_MEDIA_ID',
  'android.webkit.resource.MIDI_SYSEX': 'MIDI_SYSEX',
};

/**
 * A device goes only to the trusted page in the main frame: the request's
 * origin must be the main frame's, and that page must pass the trust rule.
 * Android names the asking origin, not the frame, so a frame of that very
 * origin shares the page's right.
 */
export function mayHaveDevice(
  request: Pick<WebPermissionRequest, 'origin' | 'mainFrameUrl'>,
): boolean {
  if (!isTrustedWebUrl(request.mainFrameUrl)) return false;
  const page = parseOrigin(request.mainFrameUrl);
  const asking = parseOrigin(request.origin);
  return (
    page !== undefined &&
    asking !== undefined &&
    page.scheme === asking.scheme &&
    page.host === asking.host &&
    page.port === asking.port
  );
}

/** The name the "requestPermission" action is asked with: that of the first resource requested. */
export function permissionName(request: Pick<WebPermissionRequest, 'kind' | 'resources'>): string {
  if (request.kind === 'geolocation') return 'GEOLOCATION';
  const first = request.resources[0] ?? '';
  return RESOURCE_NAMES[first] ?? first;
}
